import { DocumentReader } from './DocumentReader';

/** A reservation of a whole set. */
export class SetReservation {
  constructor(
    readonly id: string,
    readonly startDate: Date,
    readonly endDate: Date,
    /** The reservation's title. */
    readonly name: string,
    readonly receiverId: string,
    readonly description: string,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): SetReservation {
    const r = new DocumentReader('set reservation', map, documentId);
    return new SetReservation(
      r.requiredText('id'),
      r.requiredDate('start_date'),
      r.requiredDate('end_date'),
      r.text('name'),
      r.requiredText('receiver_id'),
      r.requiredText('description'),
    );
  }
}
