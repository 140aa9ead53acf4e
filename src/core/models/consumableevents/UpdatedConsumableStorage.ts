import { DocumentReader } from '../DocumentReader';
import { ConsumableEvent } from './ConsumableEvent';

/** The consumable was moved between storages. */
export class UpdatedConsumableStorage extends ConsumableEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): UpdatedConsumableStorage {
    return new UpdatedConsumableStorage(ConsumableEvent.readBase(new DocumentReader('consumable event', map, documentId)));
  }
}
