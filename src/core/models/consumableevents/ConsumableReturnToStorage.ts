import { DocumentReader } from '../DocumentReader';
import { ConsumableEvent, type ConsumableEventBase } from './ConsumableEvent';

/** A quantity was given back into a storage. */
export class ConsumableReturnToStorage extends ConsumableEvent {
  constructor(
    base: ConsumableEventBase,
    /** The holder who gave it back. */
    readonly receiverId: string | undefined,
  ) {
    super(base);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ConsumableReturnToStorage {
    const r = new DocumentReader('consumable event', map, documentId);
    return new ConsumableReturnToStorage(ConsumableEvent.readBase(r), r.textOrNone('receiver_id'));
  }
}
