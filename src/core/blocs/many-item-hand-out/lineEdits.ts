import { numberTextProblem } from '../../helper/typedNumber';
import { readQuantity } from '../reservations/ReservationShared';
import type { Consumable } from '../../models/Consumable';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';

/** An info dialog's keys that keep an editor open. */
export interface Refusal {
  readonly titleKey: string;
  readonly messageKey: string;
}

export type SaveCheck = { readonly value: number } | { readonly refusal: Refusal };

const stockOf = (entries: readonly { storageId: string | undefined; stock: number | undefined }[], storageId: string) =>
  entries.find((e) => e.storageId === storageId);

/**
 * A consumable line's amount, checked in order: readable, above 0 with a
 * storage, and not more than the item's latest stock in that storage.
 */
export function checkConsumableAmount(text: string, storageId: string | undefined, consumable: Consumable): SaveCheck {
  const value = readQuantity('decimal', text);
  if (value === undefined) return { refusal: { titleKey: 'widgets.assign_consumable', messageKey: 'widgets.number_field_seperated_by_comma' } };
  if (text === '' || value <= 0 || storageId === undefined)
    return { refusal: { titleKey: 'widgets.assign_consumable', messageKey: 'widgets.number_field_must_greater_than_null' } };
  const entry = stockOf(consumable.stockPerStorage, storageId);
  if (entry === undefined || value > (entry.stock ?? 0))
    return { refusal: { titleKey: 'consumable_detail_view.outputting_consumable', messageKey: 'consumable_detail_view.cannot_spend_more_than_in_stock' } };
  return { value };
}

/** A tool-with-quantity line's pieces: a whole number above 0 with a storage, and not more than its latest stock there. */
export function checkPieces(text: string, storageId: string | undefined, item: ToolWithQuantity): SaveCheck {
  const value = readQuantity('whole', text);
  if (value === undefined || value <= 0 || storageId === undefined)
    return { refusal: { titleKey: 'tool_detail.assign_tool', messageKey: numberTextProblem(text, 'whole') ?? 'widgets.number_field_must_greater_than_null' } };
  const entry = stockOf(item.stockPerStorage, storageId);
  if (entry === undefined || (entry.stock ?? 0) < value) return { refusal: { titleKey: 'general.lend_tool', messageKey: 'tool_detail.cannot_lend_more_than_in_stock' } };
  return { value };
}
