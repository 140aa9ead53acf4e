const DECIMAL_BEGINNING = /^\d*[.,]?\d*/;

/**
 * What a number field keeps of a typed text: with decimals its longest beginning
 * of digits with at most one point or comma; without, its digits.
 */
export function filterNumberInput(text: string, allowDecimal: boolean): string {
  if (allowDecimal) return DECIMAL_BEGINNING.exec(text)?.[0] ?? '';
  return text.replace(/\D/g, '');
}

/** The filters of a field's `filter` option. */
export const keepDigits = (text: string): string => filterNumberInput(text, false);
export const keepDecimal = (text: string): string => filterNumberInput(text, true);
