import { ValidationResponse } from '../../api/ValidationResponse';
import type { AbstractTool } from '../../models/AbstractTool';
import type { ToolDocument } from '../../models/ToolDocument';
import type { OwnStateEquality } from '../StateHolder';

export enum DocumentEditStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type Changes = Partial<Pick<DocumentEditState, 'description' | 'isVisibleForRoleUser' | 'name' | 'status' | 'validationResponse'>>;

/** The new name, description and visibility of one document, and how their save went. */
export class DocumentEditState implements OwnStateEquality {
  constructor(
    readonly documentId: string,
    readonly description: string,
    readonly name: string,
    readonly isVisibleForRoleUser: boolean,
    readonly validationResponse: ValidationResponse,
    readonly status: DocumentEditStatus,
    readonly item: AbstractTool,
  ) {}

  static initial(item: AbstractTool, document: ToolDocument): DocumentEditState {
    return new DocumentEditState(
      document.id,
      document.description,
      document.givenName,
      document.isVisibleForUserRole,
      ValidationResponse.empty,
      DocumentEditStatus.initial,
      item,
    );
  }

  copyWith(changes: Changes): DocumentEditState {
    return new DocumentEditState(
      this.documentId,
      changes.description ?? this.description,
      changes.name ?? this.name,
      changes.isVisibleForRoleUser ?? this.isVisibleForRoleUser,
      changes.validationResponse ?? this.validationResponse,
      changes.status ?? this.status,
      this.item,
    );
  }

  /** The validation response and the item take no part. */
  sameStateAs(other: unknown): boolean {
    return (
      other instanceof DocumentEditState &&
      other.status === this.status &&
      other.description === this.description &&
      other.name === this.name &&
      other.isVisibleForRoleUser === this.isVisibleForRoleUser &&
      other.documentId === this.documentId
    );
  }
}
