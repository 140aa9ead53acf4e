import { numberText } from '../../helper/numberText';
import { readNumber } from '../../helper/typedNumber';
import { valueToDouble } from '../../helper/valueToDouble';

/** Quantity texts of the reservation forms: whole pieces, or decimals, as the app's language writes them. */
export const ReservationShared = {
  /** The text as a whole number in the app's language ("1.000" in German); none when it is not one (the empty text included). */
  valueToInt(text: string): number | undefined {
    return readNumber(text, 'whole');
  },

  /** The text as a decimal in the app's language ("2,5" and "2.5" are 2.5 in German, "2,5,0" is none). */
  valueToDouble,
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
  // Written as the language writes it, so that it reads back as the same amount.
  return numberText(next, 'oneDecimal');
}
