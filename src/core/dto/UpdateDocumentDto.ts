import type { JsonObject } from './JsonObject';

/** New metadata of an item's document. */
export class UpdateDocumentDto {
  constructor(
    readonly documentId: string,
    readonly isVisibleForUserRole: boolean,
    readonly description: string,
    readonly name: string,
  ) {}

  /** The backend documents this key order, which is not the field order. */
  toJson(): JsonObject {
    return {
      IsVisibleForUserRole: this.isVisibleForUserRole,
      Description: this.description,
      DocumentId: this.documentId,
      Name: this.name,
    };
  }
}
