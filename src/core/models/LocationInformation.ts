import { DocumentReader } from './DocumentReader';

/** Where a set is and who holds it. */
export class LocationInformation {
  constructor(
    readonly storageId: string,
    readonly storageSpace: string,
    /** None while the set lies in storage. */
    readonly assignedReceiverId: string | undefined,
    readonly plannedReturnDate: Date | undefined,
    readonly releaseDate: Date | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): LocationInformation {
    const r = new DocumentReader('location information', map, documentId);
    return new LocationInformation(
      r.text('storage_id'),
      r.text('storage_space'),
      r.textOrNone('assigned_receiver_id'),
      r.dateOrNone('planned_return_date'),
      r.dateOrNone('release_date'),
    );
  }
}
