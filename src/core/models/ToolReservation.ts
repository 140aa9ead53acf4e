import { DocumentReader } from './DocumentReader';

/** A reservation of a tool or of a quantity of a tool with quantity. */
export class ToolReservation {
  constructor(
    readonly id: string | undefined,
    readonly startDate: Date,
    readonly endDate: Date,
    /** The reservation's title. */
    readonly name: string,
    readonly receiverId: string | undefined,
    readonly description: string | undefined,
    /** Reserved pieces (tools with quantity). */
    readonly quantity: number | undefined,
    /** Storage the pieces are reserved from (tools with quantity). */
    readonly storageId: string | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): ToolReservation {
    const r = new DocumentReader('reservation', map, documentId);
    return new ToolReservation(
      r.textOrNone('id'),
      r.requiredDate('start_date'),
      r.requiredDate('end_date'),
      r.text('name'),
      r.textOrNone('receiver_id'),
      r.textOrNone('description'),
      r.integerOrNone('quantity'),
      r.textOrNone('storage_id'),
    );
  }

  static getEmptyReservationList(): ToolReservation[] {
    return [];
  }
}
