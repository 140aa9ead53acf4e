import { Lost } from './Lost';
import { ProblemReportEvent } from './ProblemReportEvent';
import { ReturnToStorage } from './ReturnToStorage';
import { StorageToSubContractorAssignment } from './StorageToSubContractorAssignment';
import { StorageToUserAssignment } from './StorageToUserAssignment';
import type { ToolEvent } from './ToolEvent';
import { UpdatedStorage } from './UpdatedStorage';
import { UserToUserAssignment } from './UserToUserAssignment';

/** The event kinds single tools and tools with quantity both know, by their exact "type"; none for the others. */
export function commonToolEvent(map: Record<string, unknown>, documentId?: string): ToolEvent | undefined {
  switch (map.type) {
    case 'return_to_storage':
      return ReturnToStorage.fromMap(map, documentId);
    case 'user_to_user_assignment':
      return UserToUserAssignment.fromMap(map, documentId);
    case 'storage_to_user_assignment':
      return StorageToUserAssignment.fromMap(map, documentId);
    case 'storage_to_subcontractor_assignment':
      return StorageToSubContractorAssignment.fromMap(map, documentId);
    case 'problem_reported':
      return ProblemReportEvent.fromMap(map, documentId);
    case 'lost':
      return Lost.fromMap(map, documentId);
    case 'updated_storage':
      return UpdatedStorage.fromMap(map, documentId);
    default:
      return undefined;
  }
}
