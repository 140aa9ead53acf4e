import { ParserHelper } from './ParserHelper';

/**
 * The value of a price input: the field's text (formatted, or stored cents as
 * digits) and/or an amount in cents.
 */
export class CurrencyModel {
  readonly text: string | undefined;
  readonly amount: number | undefined;

  constructor(value: { text?: string; amount?: number } = {}) {
    this.text = value.text;
    this.amount = value.amount;
  }

  /** The amount in euros; from the text when no amount is held (the text then holds cents). */
  getDoubleValue(): number | undefined {
    if (this.amount !== undefined) return this.amount / 100;
    if (this.text === undefined || !ParserHelper.isDouble(this.text)) return undefined;
    return Number(this.text.trim()) / 100;
  }

  /** The cents in the text, every non-digit removed; undefined without digits. */
  getIntValueFromString(): number | undefined {
    const digits = this.getRawStringValue();
    if (digits === undefined || digits === '') return undefined;
    const cents = Number(digits);
    // A rounded amount would be stored as a price nobody typed.
    return Number.isSafeInteger(cents) ? cents : undefined;
  }

  /** The text with every character but 0-9 removed. */
  getRawStringValue(): string | undefined {
    return this.text?.replace(/[^0-9]/g, '');
  }
}
