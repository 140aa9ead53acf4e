import { ParserHelper } from '@ui/helper/ParserHelper';

/** The storage switch's amount: 0 for an empty text, a comma or a point as separator; a text that does not read keeps the current amount. */
export function switchAmountFromText(text: string, current: number): number {
  if (text.trim() === '') return 0;
  return ParserHelper.parseDecimal(text) ?? current;
}

/** The new stock of a storage: 0 for an empty text or one that does not read (a separator alone). */
export function stockAmountFromText(text: string): number {
  return ParserHelper.parseDecimal(text) ?? 0;
}
