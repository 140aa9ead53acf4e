import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';
import { numberText } from '../../helper/numberText';

/** Return from a holder into a storage. */
export class ReturnToStorage extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly receiverId: string | undefined,
    readonly senderId: string | undefined,
    readonly quantity: number | undefined,
    readonly storageId: string | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ReturnToStorage {
    const r = new DocumentReader('tool event', map, documentId);
    return new ReturnToStorage(
      r.requiredDate('timestamp'),
      r.textOrNone('receiver_id'),
      r.textOrNone('sender_id'),
      r.integerOrNone('quantity'),
      r.textOrNone('storage_id'),
    );
  }

  quantityAsString(): string {
    return this.quantity === undefined ? '' : numberText(this.quantity);
  }
}
