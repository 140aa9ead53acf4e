import type { DocData } from '../store/DocumentStore';
import { forbidden } from './ApiError';
import { readSignatureUrl, readType, requireManager } from './access';
import { readAmount } from './amounts';
import type { BodyReader } from './BodyReader';
import { type Receiver, text } from './CustomerDraft';
import type { Operation } from './operation';
import { createPendingTransfer, requireNothingPending, type TransferType } from './pendingTransfers';
import { checkTargetStorage, moveStock } from './storageMove';
import { requireReceiver, requireUserReceiver, stockStorageIds, type TransferNote } from './transfers';
import { MESSAGES } from './messages';
import { requireRoomForAll } from './roomToGrow';

/**
 * What sets pieces of a tool with quantity and an amount of a consumable apart
 * on the routes they share: how the body spells the amount, where the item lives,
 * how it moves, and the texts of the refusals.
 */
export interface CountedKind {
  readonly key: 'tool' | 'consumable';
  readonly collection: 'tools' | 'consumables';
  /** The item behind the route's id; another kind is not found. */
  readonly require: (op: Operation, id: string) => DocData;
  /** Whole pieces, or a decimal amount with a "CommissionNumber" beside it. */
  readonly amount: 'whole' | 'decimal';
  readonly types: { readonly handBack: TransferType; readonly request: TransferType };
  /** How much of the item a receiver holds. */
  readonly held: (item: DocData, holderId: string) => number;
  /** Whether a holder may have only one open transfer of the item. */
  readonly onePending: boolean;
  readonly handOut: (op: Operation, id: string, item: DocData, storageId: string, receiver: Receiver, quantity: number, note: TransferNote) => void;
  readonly giveBack: (op: Operation, id: string, item: DocData, storageId: string, holderId: string, quantity: number, note: TransferNote) => void;
  readonly move: {
    /** The line a target storage without one gets; read from the body after the amount. */
    readonly newLine: (r: BodyReader) => DocData;
    /** Whether the source storage lacks the amount. */
    readonly short: (item: DocData, storageId: string, quantity: number) => boolean;
    /** Refuses a source storage that keeps no line of the item, with this text, before the amount is checked. */
    readonly notKept?: string;
  };
  readonly texts: {
    readonly mayNotHandOut: string;
    readonly mayNotReturn: string;
    readonly mayNotTakeBack: string;
    readonly holdNone: string;
    readonly moreThanHeld: string;
    readonly notEnoughToMove: string;
  };
}

function itemOf(op: Operation, kind: CountedKind): { id: string; item: DocData } {
  const id = op.params['id']!;
  return { id, item: kind.require(op, id) };
}

function readQuantity(r: BodyReader, kind: CountedKind): number | null {
  return readAmount(r, 'Quantity', { required: true, whole: kind.amount === 'whole' });
}

/** Only decimal amounts carry a commission number; pieces know none, so the key stays unread. */
function readCommissionNumber(r: BodyReader, kind: CountedKind): string | null | undefined {
  return kind.amount === 'decimal' ? r.optionalText('CommissionNumber') : undefined;
}

/** A hand-out at once out of a storage: by one of its managers, or to oneself from a self-service storage. */
export function assignCounted(op: Operation, kind: CountedKind): unknown {
  const { id, item } = itemOf(op, kind);
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const storageId = r.id('StorageId', { required: true });
  const quantity = readQuantity(r, kind);
  const comment = r.text('Comment');
  const signatureUrl = readSignatureUrl(r);
  const commissionNumber = readCommissionNumber(r, kind);
  if (!op.caller.mayHandOut(receiverId, storageId)) throw forbidden(kind.texts.mayNotHandOut);
  r.finish();
  kind.handOut(op, id, item, storageId, requireReceiver(op.draft, receiverId), quantity!, { senderId: op.caller.id, comment, signatureUrl, commissionNumber });
  // A self-service hand-out can be repeated at will (0.000001 pieces at a time): an addition.
  if (!op.caller.manages(storageId)) requireRoomForAll(op.draft);
  return id;
}

/** A return at once into a storage: taken back by its manager, or given back by a holder who may. */
export function unassignCounted(op: Operation, kind: CountedKind): unknown {
  const { id, item } = itemOf(op, kind);
  const r = op.reader();
  const comment = r.text('Comment');
  const quantity = readQuantity(r, kind);
  const storageId = r.id('StorageId', { required: true });
  const holderId = r.id('ReceiverId', { required: true });
  const commissionNumber = readCommissionNumber(r, kind);
  if (!op.caller.mayTakeBack(holderId, storageId)) throw forbidden(kind.texts.mayNotReturn);
  r.finish();
  kind.giveBack(op, id, item, storageId, holderId, quantity!, { senderId: op.caller.id, comment, commissionNumber });
  if (!op.caller.manages(storageId)) requireRoomForAll(op.draft);
  return id;
}

/**
 * Asks for the consent to a hand-back into a storage: the holder offers an
 * amount (a manager of the storage accepts), or a manager asks a holder for it.
 */
export function unassignNotifyCounted(op: Operation, kind: CountedKind): string {
  const { id, item } = itemOf(op, kind);
  const r = op.reader();
  const receiverId = r.id('ReceiverId');
  const storageId = r.id('StorageId', { required: true });
  const comment = r.text('Comment');
  const quantity = readQuantity(r, kind);
  const commissionNumber = readCommissionNumber(r, kind);
  const request = readType(r, ['userToStorage', 'userToStorageRequest'] as const) === 'userToStorageRequest';
  const holderId = request ? receiverId : op.caller.id;
  if (request) {
    if (!op.caller.manages(storageId)) throw forbidden(kind.texts.mayNotTakeBack);
    if (receiverId === '') r.fail('receiverId', MESSAGES.required);
  } else if (kind.held(item, op.caller.id) <= 0) {
    throw forbidden(kind.texts.holdNone);
  }
  if (storageId !== '' && op.draft.storage(storageId) === undefined) r.fail('storageId', MESSAGES.unknownStorage);
  if (quantity !== null && quantity <= 0) r.fail('quantity', MESSAGES.moreThanZero);
  if (quantity !== null && holderId !== '' && kind.held(item, holderId) < quantity) r.fail('quantity', kind.texts.moreThanHeld);
  r.finish();
  const holder = request ? requireUserReceiver(op.draft, holderId) : undefined;
  if (kind.onePending) requireNothingPending(op, kind.key, id, holderId);
  return createPendingTransfer(op, {
    type: request ? kind.types.request : kind.types.handBack,
    receiverId: holder?.id ?? null,
    receiverName: holder !== undefined ? text(holder.data['name']) : text(op.draft.storage(storageId)?.['name']),
    storageId,
    quantity,
    comment,
    commissionNumber,
    item: { key: kind.key, data: item },
  });
}

/** Moves an amount from one of the item's storages to another; the caller manages both. */
export function switchCountedStorage(op: Operation, kind: CountedKind): unknown {
  const { id, item } = itemOf(op, kind);
  const r = op.reader();
  const oldStorageId = r.id('OldStorageId', { required: true });
  const newStorageId = r.id('NewStorageId', { required: true });
  const quantity = readQuantity(r, kind);
  const newLine = kind.move.newLine(r);
  if (oldStorageId !== '') requireManager(op, oldStorageId);
  checkTargetStorage(op, r, newStorageId);
  if (newStorageId !== '' && newStorageId === oldStorageId) r.fail('newStorageId', MESSAGES.sameStorage);
  const notKept = kind.move.notKept;
  if (notKept !== undefined && oldStorageId !== '' && !stockStorageIds(item).includes(oldStorageId)) r.fail('oldStorageId', notKept);
  if (quantity !== null && quantity <= 0) r.fail('quantity', MESSAGES.moreThanZero);
  if (quantity !== null && kind.move.short(item, oldStorageId, quantity)) r.fail('quantity', kind.texts.notEnoughToMove);
  r.finish();
  moveStock(op, kind.collection, id, item, { from: oldStorageId, to: newStorageId, quantity: quantity!, newLine });
  return id;
}
