// Typed amounts read as the app's language writes them ("1.000,5" in German).
import { valueToDouble } from '@core/helper/valueToDouble';

/** The storage switch's amount: 0 for an empty text, a comma or a point as separator; a text that does not read keeps the current amount. */
export function switchAmountFromText(text: string, current: number): number {
  if (text.trim() === '') return 0;
  return valueToDouble(text) ?? current;
}

/** The new stock of a storage: 0 for an empty text or one that does not read (a separator alone). */
export function stockAmountFromText(text: string): number {
  return valueToDouble(text) ?? 0;
}
