import { StockChangeEvent } from './StockChangeEvent';

/** The item was moved to another storage. */
export class UpdatedStorage extends StockChangeEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): UpdatedStorage {
    return new UpdatedStorage(...StockChangeEvent.readFields(map, documentId));
  }
}
