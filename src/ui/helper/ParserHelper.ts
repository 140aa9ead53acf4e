const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Cents as "12,34": two decimals, a decimal comma, no thousands separators. */
function centsToText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

/** Text-to-number checks and the cents-to-text rules of price and quantity fields. */
export const ParserHelper = {
  /** "" for "", "12,34" for "1234", "parse error" when the text is not an integer. */
  parsePriceFromString(text: string): string {
    if (text === '') return '';
    if (!INTEGER.test(text)) return 'parse error';
    return centsToText(BigInt(text.trim()));
  },

  /** "12,34" for 1234; "" when the amount is not a whole number of cents. */
  parsePriceFromInt(cents: number): string {
    if (!Number.isSafeInteger(cents)) return '';
    return centsToText(BigInt(cents));
  },

  /** True when the text reads as a decimal number written with a point (or as an integer). */
  isDouble(text: string): boolean {
    return DECIMAL.test(text);
  },

  isInt(text: string): boolean {
    return INTEGER.test(text);
  },

  /** A quantity with a fixed number of decimals and a decimal comma ("2,50"). */
  formatDecimal(value: number, fractionDigits = 2): string {
    return value.toFixed(fractionDigits).replace('.', ',');
  },
};
