import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignToolFromStorageToUserModal } from './AssignToolFromStorageToUserModal';

/** The hand-out of a tool from its storage to an app user; returns at once. */
export function openAssignToolFromStorageToUserModal(user: User, tool: Tool, storage: Storage): void {
  void TransferSheetPresentation.sender(() => <AssignToolFromStorageToUserModal user={user} tool={tool} storage={storage} />);
}
