import { valueToDouble } from '../../helper/valueToDouble';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Quantity texts of the reservation forms: whole pieces, or decimals with a comma. */
export const ReservationShared = {
  /** The text as a whole number; none when it is not one (the empty text included). */
  valueToInt(text: string): number | undefined {
    if (!WHOLE.test(text)) return undefined;
    const value = Number(text.trim());
    return Number.isSafeInteger(value) ? value : undefined;
  },

  /** The text with its first "," as "." read as a decimal; none when it is not one ("2,5" and "2.5" are 2.5, "2,5,0" is none). */
  valueToDouble,

  /** The shortest decimal text with a fractional part and a decimal point: 3 as "3.0", 2.5 as "2.5". */
  decimalText(value: number): string {
    const text = String(value);
    return /[.e]/.test(text) ? text : `${text}.0`;
  },

  /** The same with a decimal comma, as the consumable quantity field shows it: "1,5", "2,0". */
  decimalCommaText(value: number): string {
    return ReservationShared.decimalText(value).replace('.', ',');
  },
};

export type QuantityKind = 'whole' | 'decimal';

const STEP: Readonly<Record<QuantityKind, number>> = { whole: 1, decimal: 0.5 };

/** The quantity typed, read by its kind; none when it does not parse. */
export function readQuantity(kind: QuantityKind, text: string): number | undefined {
  return kind === 'whole' ? ReservationShared.valueToInt(text) : ReservationShared.valueToDouble(text);
}

/** Only a quantity above 0 is ever sent. */
export function quantityToSend(kind: QuantityKind, text: string): number | undefined {
  const value = readQuantity(kind, text);
  return value !== undefined && value > 0 ? value : undefined;
}

/** Minus is offered while the quantity is above 0. */
export function canStepDown(kind: QuantityKind, text: string): boolean {
  const value = readQuantity(kind, text);
  return value !== undefined && value > 0;
}

/** The text after plus (+1) or minus (−1) one step; a text that does not parse stays. */
export function stepQuantity(kind: QuantityKind, text: string, direction: 1 | -1): string {
  const value = readQuantity(kind, text);
  if (value === undefined) return text;
  if (kind === 'whole') return String(value + direction);
  // Added in halves, so 0.3 − 0.5 gives −0.2 and not −0.19999999999999998.
  const next = Math.round((value + direction * STEP.decimal) * 1e9) / 1e9;
  return ReservationShared.decimalCommaText(next);
}
