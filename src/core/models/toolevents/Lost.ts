import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The item was marked lost. */
export class Lost extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly receiverId: string | undefined,
    readonly storageId: string | undefined,
    readonly quantity: number | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): Lost {
    const r = new DocumentReader('tool event', map, documentId);
    return new Lost(
      r.requiredDate('timestamp'),
      r.textOrNone('sender_id'),
      r.textOrNone('receiver_id'),
      r.textOrNone('storage_id'),
      r.integerOrNone('quantity'),
    );
  }
}
