import { numberText } from '../helper/numberText';
import { keepNumberChars, numberTextProblem, readNumber, type NumberKind } from '../helper/typedNumber';

/**
 * How a quantity row with minus and plus buttons reads and steps its text:
 * whole pieces (`wholePieces`) or a decimal amount (`decimalAmount`), drawn by the same row.
 */
export interface StepRule {
  /** The text the row starts with. */
  readonly initial: string;
  /** The keyboard the field asks for. */
  readonly inputMode: 'numeric' | 'decimal';
  /** Which numbers the text is read as; the field says at once when it spells none of them. */
  readonly kind: NumberKind;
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

/**
 * Whole pieces of a tool with quantity: steps of 1, never below 0, above 0 to be sent. A typed
 * separator stays, so that "2,5" is refused as no whole number instead of read as 25.
 */
export const wholePieces: StepRule = {
  initial: '0',
  inputMode: 'numeric',
  kind: 'whole',
  filter: (text) => keepNumberChars(text),
  // A number beyond the exact range would be sent as some other number: it has none.
  value: (text) => readNumber(text, 'whole'),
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
    if (n === undefined) return numberTextProblem(text, 'whole') ?? 'widgets.number_field_must_greater_than_null';
    return n <= 0 ? 'widgets.number_field_must_greater_than_null' : undefined;
  },
};

/** One step of the plus and minus buttons of a decimal amount. */
export const AMOUNT_STEP = 0.5;

// Digits and separators, no sign: every separator stays, so that "1.000,5" is read as the
// language writes it, or refused, and never quietly turned into another number.
const TYPED_AMOUNT = /^[\d.,]*$/;

function stepped(text: string, direction: 1 | -1): string | undefined {
  const value = readNumber(text, 'decimal');
  // Written as the language writes it, so that it reads back as the same amount.
  return value === undefined ? undefined : numberText(value + direction * AMOUNT_STEP, 'oneDecimal');
}

/**
 * A decimal amount of a consumable, typed as the app's language writes numbers (`readNumber`),
 * steps of 0,5 written as the shortest text with a fraction ("2,0"), minus only above 0, above 0 to
 * be sent.
 */
export const decimalAmount: StepRule = {
  initial: '0',
  inputMode: 'decimal',
  kind: 'decimal',
  filter: (typed, previous) => (TYPED_AMOUNT.test(typed) ? typed : previous),
  value: (text) => readNumber(text, 'decimal'),
  plus: (text) => stepped(text, 1),
  minus(text) {
    const n = this.value(text);
    return n === undefined || n <= 0 ? undefined : stepped(text, -1);
  },
  problem(text) {
    const n = this.value(text);
    if (n === undefined) return numberTextProblem(text, 'decimal') ?? 'widgets.number_field_seperated_by_comma';
    return n <= 0 ? 'widgets.number_field_must_greater_than_null' : undefined;
  },
};
