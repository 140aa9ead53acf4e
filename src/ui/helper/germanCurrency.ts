const NBSP = '\u00a0';
const SUFFIX = `${NBSP}€`;

/** More digits could not be kept as whole cents in a number. */
export const MAX_CURRENCY_DIGITS = 15;

/** Cents in the German currency format: "1.234,56 €". */
export function formatEuroCents(cents: number | bigint): string {
  const value = BigInt(cents);
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(3, '0');
  const euros = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${negative ? '-' : ''}${euros},${digits.slice(-2)}${SUFFIX}`;
}

/**
 * The price field's new text after an edit: the typed digits are cents. Deleting
 * the euro sign or the blank before it removes the last digit instead, and a
 * field left with no amount becomes empty.
 */
export function formatCurrencyInput(previous: string, next: string): string {
  const before = previous.replace(/\D/g, '');
  let digits = next.replace(/\D/g, '');
  if (next.length < previous.length && digits === before) digits = digits.slice(0, -1);
  if (digits === '' || digits === '00' || digits === '000') return '';
  digits = digits.replace(/^0+(?=\d)/, '');
  // A key that would make the amount too long is ignored.
  if (digits.length > MAX_CURRENCY_DIGITS) return previous;
  return formatEuroCents(BigInt(digits));
}
