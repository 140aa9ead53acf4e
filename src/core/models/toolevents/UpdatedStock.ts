import { StockChangeEvent } from './StockChangeEvent';

/** The stock of a tool with quantity was changed. */
export class UpdatedStock extends StockChangeEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): UpdatedStock {
    return new UpdatedStock(...StockChangeEvent.readFields(map, documentId));
  }
}
