import { DocumentReader } from './DocumentReader';

type Flags = ConstructorParameters<typeof ReceiverKindFlags>;

/** One yes/no per receiver kind, as the customer document keeps such permission maps. */
export abstract class ReceiverKindFlags {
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

  protected static readonly noFlags: Flags = [false, false, false, false, false, false, false, false, false, false];

  /** The flags in constructor order; `kind` names the map in read errors. */
  protected static readFlags(kind: string, map: Record<string, unknown>, documentId?: string): Flags {
    const r = new DocumentReader(kind, map, documentId);
    return [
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
    ];
  }
}
