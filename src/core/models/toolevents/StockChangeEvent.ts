import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

type Fields = ConstructorParameters<typeof StockChangeEvent>;

/** A change of an item's stock or storage: by whom, where, how many, and why. */
export abstract class StockChangeEvent extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
    readonly quantity: number | undefined,
    readonly comment: string | undefined,
  ) {
    super(timestamp);
  }

  protected static readFields(map: Record<string, unknown>, documentId?: string): Fields {
    const r = new DocumentReader('tool event', map, documentId);
    return [r.requiredDate('timestamp'), r.textOrNone('sender_id'), r.textOrNone('storage_id'), r.integerOrNone('quantity'), r.textOrNone('comment')];
  }
}
