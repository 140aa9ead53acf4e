import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** Hand-out from a storage. */
export class StorageToUserAssignment extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly receiverId: string | undefined,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
    readonly quantity: number | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): StorageToUserAssignment {
    const r = new DocumentReader('tool event', map, documentId);
    return new StorageToUserAssignment(
      r.requiredDate('timestamp'),
      r.textOrNone('receiver_id'),
      r.textOrNone('sender_id'),
      r.textOrNone('storage_id'),
      r.integerOrNone('quantity'),
    );
  }
}
