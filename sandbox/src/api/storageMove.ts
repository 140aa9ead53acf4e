import type { DocData } from '../store/DocumentStore';
import { requireManager } from './access';
import type { BodyReader } from './BodyReader';
import { historyEvent, withEvent } from './events';
import type { Operation } from './operation';
import { withStockChange } from './transfers';
import { MESSAGES } from './messages';

/** The storage an item moves to ("NewStorageId"): one that exists, and that the caller serves. */
export function checkTargetStorage(op: Operation, r: BodyReader, newStorageId: string): void {
  if (newStorageId === '') return;
  if (op.draft.storage(newStorageId) === undefined) r.fail('newStorageId', MESSAGES.unknownStorage);
  else requireManager(op, newStorageId);
}

/** The history entry of a move by the caller into `storageId`; stocked items name the amount. */
export function storageMoveEvent(op: Operation, storageId: string, quantity?: number | null): DocData {
  return historyEvent('updated_storage', op.now, { senderId: op.caller.id, storageId, quantity, comment: '' });
}

/** Moves an amount of a stocked item between two of its storages; `newLine` shapes a line the target lacks. */
export function moveStock(
  op: Operation,
  collection: 'tools' | 'consumables',
  id: string,
  item: DocData,
  move: { readonly from: string; readonly to: string; readonly quantity: number; readonly newLine: DocData },
): void {
  const moved = { ...item, stock_per_storage: withStockChange(item, move.from, -move.quantity) };
  op.draft.put(
    collection,
    id,
    withEvent(
      { ...moved, stock_per_storage: withStockChange(moved, move.to, move.quantity, move.newLine), updated_at: op.now },
      storageMoveEvent(op, move.to, move.quantity),
    ),
  );
}
