import { DocumentReader } from '../DocumentReader';
import { ConsumableEvent } from './ConsumableEvent';

/** The stock of a consumable was changed. */
export class UpdatedConsumableStock extends ConsumableEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): UpdatedConsumableStock {
    return new UpdatedConsumableStock(ConsumableEvent.readBase(new DocumentReader('consumable event', map, documentId)));
  }
}
