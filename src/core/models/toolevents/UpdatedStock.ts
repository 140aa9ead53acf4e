import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The stock of a tool with quantity was changed. */
export class UpdatedStock extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
    readonly quantity: number | undefined,
    readonly comment: string | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): UpdatedStock {
    const r = new DocumentReader('tool event', map, documentId);
    return new UpdatedStock(
      r.requiredDate('timestamp'),
      r.textOrNone('sender_id'),
      r.textOrNone('storage_id'),
      r.integerOrNone('quantity'),
      r.textOrNone('comment'),
    );
  }
}
