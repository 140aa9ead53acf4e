import { DocumentReader } from './DocumentReader';

/** A quantity of a consumable reserved from one storage. */
export class ConsumableReservation {
  constructor(
    readonly id: string | undefined,
    /** The reservation's title. */
    readonly name: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly receiverId: string | undefined,
    readonly description: string,
    readonly quantity: number,
    readonly storageId: string,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): ConsumableReservation {
    const r = new DocumentReader('consumable reservation', map, documentId);
    const id = r.textOrNone('id');
    const name = r.text('name');
    const startDate = r.requiredDate('start_date');
    const endDate = r.requiredDate('end_date');
    const receiverId = r.textOrNone('receiver_id');
    const description = r.text('description');
    // The database hands 2.0 over as 2, so any finite number is a valid decimal here.
    const quantity = r.decimalOrNone('quantity');
    if (quantity === undefined) throw r.fail('quantity', 'is missing');
    return new ConsumableReservation(id, name, startDate, endDate, receiverId, description, quantity, r.requiredText('storage_id'));
  }

  static getEmptyReservationList(): ConsumableReservation[] {
    return [];
  }
}
