import { DocumentReader } from './DocumentReader';

/** Pieces of a tool with quantity held by one receiver. */
export class UserAssignments {
  constructor(
    readonly quantity: number | undefined,
    /** Receiver of any kind. */
    readonly userId: string | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): UserAssignments {
    const r = new DocumentReader('user assignment', map, documentId);
    return new UserAssignments(r.integerOrNone('quantity'), r.textOrNone('user_id'));
  }
}
