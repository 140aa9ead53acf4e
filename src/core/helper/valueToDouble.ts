import { readNumber } from './typedNumber';

/** A typed decimal in the app's language ("2,5", "1.000,5" in German); none when it spells none exactly. */
export function valueToDouble(text: string): number | undefined {
  return readNumber(text, 'decimal');
}
