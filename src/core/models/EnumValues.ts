import { DocumentReader } from './DocumentReader';

/** One choice of an enum or multi-enum field. */
export class EnumValues {
  constructor(
    /** The text stored in values. */
    readonly id: string,
    readonly name: string,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): EnumValues {
    const r = new DocumentReader('enum value', map, documentId);
    const value = new EnumValues(r.requiredText('id'), r.requiredText('name'));
    // Every stored choice has a colour; the app does not use it.
    r.requiredText('color');
    return value;
  }
}
