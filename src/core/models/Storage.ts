import { DocumentReader } from './DocumentReader';

/** A place where items lie while nobody holds them. */
export class Storage {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    /** The tool managers responsible for the storage. */
    readonly assignedUserIds: readonly string[],
    /** Users who may serve themselves here. */
    readonly accessByUser: readonly string[],
    readonly isDeleted: boolean,
    /** Every user may serve himself here. */
    readonly isSelfService: boolean,
    /** Empty when the storage belongs to no location. */
    readonly locationId: string,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Storage {
    const r = new DocumentReader('storage', map, documentId);
    const storage = new Storage(
      r.requiredText('id'),
      r.text('name'),
      r.text('description'),
      r.ids('assigned_user_ids'),
      r.ids('access_by_user'),
      r.bool('is_deleted'),
      r.bool('is_self_service'),
      r.text('location_id'),
    );
    // Checked for its type only; the app keeps no storage QR code.
    r.textOrNone('qr_code_id');
    return storage;
  }
}
