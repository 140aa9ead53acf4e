import { AssignmentEvent } from './AssignmentEvent';

/** Hand-out from a storage. */
export class StorageToUserAssignment extends AssignmentEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): StorageToUserAssignment {
    return new StorageToUserAssignment(...AssignmentEvent.readFields(map, documentId));
  }
}
