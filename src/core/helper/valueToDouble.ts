const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text with its first "," as "." read as a decimal; none when it is not one ("2,5" and "2.5" are 2.5, "2,5,0" is none). */
export function valueToDouble(text: string): number | undefined {
  const read = text.replace(',', '.');
  if (!DECIMAL.test(read)) return undefined;
  const value = Number(read.trim());
  return Number.isFinite(value) ? value : undefined;
}
