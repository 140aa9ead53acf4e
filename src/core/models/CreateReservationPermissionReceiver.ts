import { DocumentReader } from './DocumentReader';

/** For which receiver kinds a plain user may make a reservation. */
export class CreateReservationPermissionReceiver {
  constructor(
    readonly constructionSites: boolean,
    readonly employees: boolean,
    readonly externalPersons: boolean,
    readonly projects: boolean,
    readonly schoolClasses: boolean,
    readonly students: boolean,
    readonly subcontractors: boolean,
    readonly users: boolean,
    readonly rooms: boolean,
    readonly vehicles: boolean,
  ) {}

  /** Used when the customer document has no such map. */
  static readonly allFalse = new CreateReservationPermissionReceiver(false, false, false, false, false, false, false, false, false, false);

  static fromMap(map: Record<string, unknown>, documentId?: string): CreateReservationPermissionReceiver {
    const r = new DocumentReader('reservation permission', map, documentId);
    return new CreateReservationPermissionReceiver(
      r.bool('construction_sites'),
      r.bool('employees'),
      r.bool('external_persons'),
      r.bool('projects'),
      r.bool('school_classes'),
      r.bool('students'),
      r.bool('subcontractors'),
      r.bool('users'),
      r.bool('rooms'),
      r.bool('vehicles'),
    );
  }
}
