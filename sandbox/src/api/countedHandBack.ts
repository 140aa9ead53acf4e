import type { DocData } from '../store/DocumentStore';
import { forbidden } from './ApiError';
import type { BodyReader } from './BodyReader';
import { text } from './CustomerDraft';
import type { Operation } from './operation';
import { createPendingTransfer, requireNothingPending, type TransferType } from './pendingTransfers';
import { requireUserReceiver } from './transfers';

/** What sets pieces of a tool with quantity and an amount of a consumable apart on their way back. */
export interface CountedKind {
  readonly key: 'tool' | 'consumable';
  readonly types: { readonly handBack: TransferType; readonly request: TransferType };
  /** How much of the item a receiver holds. */
  readonly held: (item: DocData, holderId: string) => number;
  /** Whether a holder may have only one open transfer of the item. */
  readonly onePending: boolean;
  readonly texts: { readonly mayNotTakeBack: string; readonly holdNone: string; readonly moreThanHeld: string };
}

export interface CountedHandBack {
  readonly request: boolean;
  /** The holder a manager asks to give back; unused when the holder offers it himself. */
  readonly receiverId: string;
  readonly storageId: string;
  readonly quantity: number | null;
  readonly comment: string;
  readonly commissionNumber?: string | null;
}

/**
 * Asks for the consent to a hand-back into a storage: the holder offers an
 * amount (a manager of the storage accepts), or a manager asks a holder for it.
 * The body is read by the caller; this checks it and finishes it.
 */
export function notifyCountedHandBack(
  op: Operation,
  r: BodyReader,
  kind: CountedKind,
  item: { readonly id: string; readonly data: DocData },
  b: CountedHandBack,
): string {
  const holderId = b.request ? b.receiverId : op.caller.id;
  if (b.request) {
    if (!op.caller.manages(b.storageId)) throw forbidden(kind.texts.mayNotTakeBack);
    if (b.receiverId === '') r.fail('receiverId', 'The holder is required');
  } else if (kind.held(item.data, op.caller.id) <= 0) {
    throw forbidden(kind.texts.holdNone);
  }
  if (b.storageId !== '' && op.draft.storage(b.storageId) === undefined) r.fail('storageId', 'Unknown storage');
  if (b.quantity !== null && b.quantity <= 0) r.fail('quantity', 'Must be more than 0');
  if (b.quantity !== null && holderId !== '' && kind.held(item.data, holderId) < b.quantity) r.fail('quantity', kind.texts.moreThanHeld);
  r.finish();
  const holder = b.request ? requireUserReceiver(op.draft, holderId) : undefined;
  if (kind.onePending) requireNothingPending(op, kind.key, item.id, holderId);
  return createPendingTransfer(op, {
    type: b.request ? kind.types.request : kind.types.handBack,
    receiverId: holder?.id ?? null,
    receiverName: holder !== undefined ? text(holder.data['name']) : text(op.draft.storage(b.storageId)?.['name']),
    storageId: b.storageId,
    quantity: b.quantity,
    comment: b.comment,
    commissionNumber: b.commissionNumber,
    item: { key: kind.key, data: item.data },
  });
}
