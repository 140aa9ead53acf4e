import { AssignmentEvent } from './AssignmentEvent';

/** Hand-out from a storage to a subcontractor. */
export class StorageToSubContractorAssignment extends AssignmentEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): StorageToSubContractorAssignment {
    return new StorageToSubContractorAssignment(...AssignmentEvent.readFields(map, documentId));
  }
}
