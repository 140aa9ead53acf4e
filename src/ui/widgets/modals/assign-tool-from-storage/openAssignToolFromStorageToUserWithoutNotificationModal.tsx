import { TransferType } from '../../../../core/enums/TransferType';
import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignToolFromStorageToUserWithoutNotificationModal } from './AssignToolFromStorageToUserWithoutNotificationModal';

/** The direct hand-out of a tool to a receiver of any kind; returns at once. */
export function openAssignToolFromStorageToUserWithoutNotificationModal(receiver: AbstractReceiver, tool: Tool, user: User): void {
  void TransferSheetPresentation.sender(() => (
    <AssignToolFromStorageToUserWithoutNotificationModal receiver={receiver} tool={tool} user={user} transferType={TransferType.ToolUserToUser} />
  ));
}
