import { ConsumableHelper } from '../helper/ConsumableHelper';
import { valueToDouble } from '../helper/valueToDouble';

/**
 * How a quantity row with minus and plus buttons reads and steps its text:
 * whole pieces (`wholePieces`) or a decimal amount (`decimalAmount`), drawn by the same row.
 */
export interface StepRule {
  /** The text the row starts with. */
  readonly initial: string;
  /** The keyboard the field asks for. */
  readonly inputMode: 'numeric' | 'decimal';
  /** What the field keeps of a typed text, given the text before it. */
  filter(typed: string, previous: string): string;
  /** The amount the text spells; none when it spells none exactly. */
  value(text: string): number | undefined;
  /** The text after plus; none when plus does nothing. */
  plus(text: string): string | undefined;
  /** The text after minus; none while minus is disabled. */
  minus(text: string): string | undefined;
  /** The translation key of the message for a text that may not be sent; none when it may. */
  problem(text: string): string | undefined;
}

const DIGITS = /^\d+$/;

/** Whole pieces of a tool with quantity: digits only, steps of 1, never below 0, above 0 to be sent. */
export const wholePieces: StepRule = {
  initial: '0',
  inputMode: 'numeric',
  filter: (text) => text.replace(/\D/g, ''),
  value: (text) => {
    if (!DIGITS.test(text)) return undefined;
    const n = Number(text);
    // A number beyond the exact range would be sent as some other number.
    return Number.isSafeInteger(n) ? n : undefined;
  },
  plus(text) {
    const n = this.value(text);
    return n === undefined ? undefined : String(n + 1);
  },
  minus(text) {
    const n = this.value(text);
    return n === undefined || n < 1 ? undefined : String(n - 1);
  },
  problem(text) {
    const n = this.value(text);
    return n === undefined || n <= 0 ? 'widgets.number_field_must_greater_than_null' : undefined;
  },
};

/** One step of the plus and minus buttons of a decimal amount. */
export const AMOUNT_STEP = 0.5;

// Digits and separators, no sign: a second separator stays so that the check refuses "1.000,5"
// instead of the field quietly turning it into another number.
const TYPED_AMOUNT = /^[\d.,]*$/;

function stepped(text: string, direction: 1 | -1): string | undefined {
  const value = valueToDouble(text);
  return value === undefined ? undefined : ConsumableHelper.parseDoubleWithComma(value + direction * AMOUNT_STEP);
}

/**
 * A decimal amount of a consumable: typed with a comma (a point reads too), steps of 0,5
 * written as the shortest text with a fraction ("2,0"), minus only above 0, above 0 to be sent.
 */
export const decimalAmount: StepRule = {
  initial: '0',
  inputMode: 'decimal',
  filter: (typed, previous) => (TYPED_AMOUNT.test(typed) ? typed : previous),
  value: valueToDouble,
  plus: (text) => stepped(text, 1),
  minus(text) {
    const n = this.value(text);
    return n === undefined || n <= 0 ? undefined : stepped(text, -1);
  },
  problem(text) {
    const n = this.value(text);
    if (n === undefined) return 'widgets.number_field_seperated_by_comma';
    return n <= 0 ? 'widgets.number_field_must_greater_than_null' : undefined;
  },
};
