import { DocumentReader } from './DocumentReader';

/** A file attached to an item. */
export class ToolDocument {
  constructor(
    readonly id: string,
    readonly uploadDate: Date,
    /** The name the user gave the document. */
    readonly givenName: string,
    /** The file name. */
    readonly name: string,
    readonly description: string,
    /** Plain users see only documents with this flag. */
    readonly isVisibleForUserRole: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): ToolDocument {
    const r = new DocumentReader('attached document', map, documentId);
    return new ToolDocument(
      r.requiredText('id'),
      r.requiredDate('upload_date'),
      r.text('given_name'),
      r.text('name'),
      r.text('description'),
      r.bool('is_visible_for_user_role'),
    );
  }

  /** The form appended to an item's "documents" list; the date is stored as a timestamp. */
  toJson(): {
    id: string;
    upload_date: Date;
    given_name: string;
    name: string;
    description: string;
    is_visible_for_user_role: boolean;
  } {
    return {
      id: this.id,
      upload_date: this.uploadDate,
      given_name: this.givenName,
      name: this.name,
      description: this.description,
      is_visible_for_user_role: this.isVisibleForUserRole,
    };
  }
}
