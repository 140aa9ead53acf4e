import { readNumber } from '@core/helper/typedNumber';

/** The typed change: a whole number with an optional sign; none for any other text (beyond the exact range too). */
export function readStockChange(text: string): number | undefined {
  return readNumber(text, 'whole');
}

/** The text after the minus or plus button; none when the text has no value (the button does nothing). */
export function stepStockChange(text: string, step: -1 | 1): string | undefined {
  const value = readStockChange(text);
  return value === undefined ? undefined : String(value + step);
}

export type StockChangeCheck =
  | { readonly kind: 'send'; readonly change: number }
  /** The info dialog's message key; nothing leaves the device. */
  | { readonly kind: 'refused'; readonly messageKey: string };

/**
 * A change goes out when it is a whole number other than 0, comes with a comment
 * (blanks count) and leaves the storage no fewer than 0 pieces.
 */
export function checkStockChange(text: string, comment: string, stock: number): StockChangeCheck {
  const change = readStockChange(text);
  if (change === undefined || change === 0 || comment === '') {
    return { kind: 'refused', messageKey: 'tool_with_quantity_update_stock_modal.invalid_message' };
  }
  if (stock + change < 0) return { kind: 'refused', messageKey: 'tool_with_quantity_update_stock_modal.change_in_stock_negative_msg' };
  return { kind: 'send', change };
}
