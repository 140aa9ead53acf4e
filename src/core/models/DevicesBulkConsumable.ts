import { Consumable } from './Consumable';
import { DocumentReader } from './DocumentReader';

/** A consumable line of a bulk hand-out. */
export class DevicesBulkConsumable {
  constructor(
    readonly consumable: Consumable | undefined,
    readonly quantity: number | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): DevicesBulkConsumable {
    const r = new DocumentReader('bulk consumable line', map, documentId);
    const consumable = r.mapOrNone('consumable');
    const line = new DevicesBulkConsumable(
      consumable === undefined ? undefined : Consumable.fromMap(consumable),
      r.decimalOrNone('quantity'),
    );
    // Checked for their types only; the line keeps neither.
    r.textOrNone('storage_id');
    r.textOrNone('commission_number');
    return line;
  }
}
