import { DocumentReader } from './DocumentReader';

/** Which receiver kinds a plain user sees. */
export class AppVisibilityPermissionReceiver {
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
  static readonly allFalse = new AppVisibilityPermissionReceiver(false, false, false, false, false, false, false, false, false, false);

  static fromMap(map: Record<string, unknown>, documentId?: string): AppVisibilityPermissionReceiver {
    const r = new DocumentReader('app visibility permission', map, documentId);
    return new AppVisibilityPermissionReceiver(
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
