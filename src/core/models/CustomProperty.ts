import { DocumentReader } from './DocumentReader';

/** The value of one customer-defined field, always stored as text. */
export class CustomProperty {
  constructor(
    /** Id of the property configuration that defines the field. */
    readonly id: string,
    readonly value: string,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): CustomProperty {
    const r = new DocumentReader('custom property', map, documentId);
    return new CustomProperty(r.requiredText('id'), r.requiredText('value'));
  }
}
