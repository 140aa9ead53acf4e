import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden, invalidField } from './ApiError';
import { readType } from './access';
import { text } from './CustomerDraft';
import type { Operation } from './operation';
import { createPendingTransfer, requireNothingPending } from './pendingTransfers';
import { requireUserReceiver, stateOf } from './transfers';
import { MESSAGES } from './messages';

/** A single tool or a set: one holder at a time, handed on as a whole. */
export interface WholeItem {
  readonly key: 'tool' | 'set';
  readonly id: string;
  readonly data: DocData;
  readonly storageId: string;
  readonly holder: string | null;
  /** Runs once the body is read, before the receiver is looked at. */
  readonly afterRead?: () => void;
}

/**
 * Asks a user to accept a whole item: out of its storage (a manager asks), or
 * from colleague to colleague (the holder asks; the acceptance takes it from him).
 */
export function notifyWholeHandOut(op: Operation, item: WholeItem): string {
  const { key, storageId, holder } = item;
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const comment = r.text('Comment');
  const plannedReturnDate = r.date('PlannedReturnDate');
  const withSignature = r.bool('WithSignature');
  const handOver = readType(r, ['storageToUser', 'userToUser'] as const) === 'userToUser';
  if (handOver ? holder !== op.caller.id : !op.caller.manages(storageId)) {
    throw forbidden(`You may not hand out this ${key}`);
  }
  r.finish();
  item.afterRead?.();
  const receiver = requireUserReceiver(op.draft, receiverId);
  if (handOver) {
    if (holder === null) throw conflict(MESSAGES.inStorage);
    if (holder === receiver.id) throw invalidField('receiverId', MESSAGES.receiverHolds);
  } else {
    if (holder !== null) throw conflict(MESSAGES.alreadyHandedOut);
    if (stateOf(item.data) !== 'active') throw conflict(MESSAGES.notActive);
  }
  requireNothingPending(op, key, item.id);
  return createPendingTransfer(op, {
    type: handOver ? `${key}_user_to_user` : `${key}_storage_to_user`,
    receiverId: receiver.id,
    receiverName: text(receiver.data['name']),
    storageId,
    withSignature,
    plannedReturnDate,
    comment,
    item: { key, data: item.data },
  });
}
