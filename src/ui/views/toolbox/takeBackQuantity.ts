import { readNumber } from '@core/helper/typedNumber';

/** The whole number of 0 or more in the field, or undefined when it holds anything else ("2,5" among them). */
function wholeNumber(text: string): number | undefined {
  const n = readNumber(text, 'whole');
  return n !== undefined && n >= 0 ? n : undefined;
}

/** Minus works while the field holds 1 or more. */
export function canLower(text: string): boolean {
  return (wholeNumber(text) ?? 0) >= 1;
}

export function lowered(text: string): string {
  const n = wholeNumber(text);
  return n !== undefined && n >= 1 ? String(n - 1) : text;
}

/** Plus stops at the entry's quantity; a larger typed number is left as it is. */
export function raised(text: string, max: number): string {
  const n = wholeNumber(text);
  return n !== undefined && n < max ? String(n + 1) : text;
}

/** What "save" takes: a whole number above 0, else nothing. */
export function quantityToSave(text: string): number | undefined {
  const n = wholeNumber(text);
  return n !== undefined && n > 0 ? n : undefined;
}

/** Why "save" refuses the pieces, as a message key; none when they can be taken back. */
export function takeBackRefusal(text: string, held: number): string | undefined {
  const pieces = quantityToSave(text);
  if (pieces === undefined) return 'widgets.number_field_must_greater_than_null';
  return pieces > held ? 'validation.more_than_held' : undefined;
}
