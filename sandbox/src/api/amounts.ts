import { type BodyReader, lowerFirst } from './BodyReader';
import { withValues } from './messages';

/** Decimal amounts keep six places, as the app rounds its sums. */
export const AMOUNT_DECIMALS = 6;

/**
 * The largest amount (pieces, or a decimal amount of a consumable) a request
 * or a stock may name; far above any real stock, and small enough that six
 * decimals of it stay exact in a double.
 */
export const MAX_AMOUNT = 1_000_000_000;

export const AMOUNT_RANGE_MESSAGE = withValues('validation.amount_range', { max: MAX_AMOUNT });

const SCALE = 10 ** AMOUNT_DECIMALS;

/** The one rounding rule of amounts: to six decimals, half up, without a negative zero. */
export function roundQuantity(value: number): number {
  const rounded = Math.round(value * SCALE) / SCALE;
  return rounded === 0 ? 0 : rounded;
}

export function isAmountInRange(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= MAX_AMOUNT;
}

interface AmountOptions {
  readonly prop?: string;
  readonly required?: boolean;
  /** Whole pieces, or a decimal amount rounded to six places. */
  readonly whole: boolean;
}

/**
 * An amount of a body, checked and rounded before anything compares or stores
 * it: a whole number or a finite decimal, within the range. A decimal too
 * small to survive the rounding reads as 0, so a positive check refuses it.
 */
export function readAmount(r: BodyReader, key: string, opts: AmountOptions): number | null {
  const value = opts.whole ? r.int(key, opts) : r.number(key, opts);
  if (value === null) return null;
  if (!isAmountInRange(value)) {
    r.fail(opts.prop ?? lowerFirst(key), AMOUNT_RANGE_MESSAGE);
    return null;
  }
  return opts.whole ? value : roundQuantity(value);
}
