import { DocumentReader } from '../DocumentReader';
import { ConsumableEvent, type ConsumableEventBase } from './ConsumableEvent';

/** A quantity was handed out from a storage to a subcontractor. */
export class ConsumableStorageToSubContractorAssignment extends ConsumableEvent {
  constructor(
    base: ConsumableEventBase,
    readonly receiverId: string | undefined,
    readonly commissionNumber: string | undefined,
  ) {
    super(base);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ConsumableStorageToSubContractorAssignment {
    const r = new DocumentReader('consumable event', map, documentId);
    return new ConsumableStorageToSubContractorAssignment(ConsumableEvent.readBase(r), r.textOrNone('receiver_id'), r.textOrNone('commission_number'));
  }
}
