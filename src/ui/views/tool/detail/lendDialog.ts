import { TransferType } from '@core/enums/TransferType';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import type { ToolDetailActions } from './ToolDetailActions';

export type LendFlow = TransferType.ToolStorageToUser | TransferType.ToolUserToUser;

/**
 * The sender sheet that fits the receiver: from the storage, an app user may be asked
 * to accept and anyone else gets it at once; the holder hands over to app users only.
 */
export function lendDialog(
  actions: ToolDetailActions,
  user: User,
  receiver: AbstractReceiver,
  tool: Tool,
  storage: Storage,
  flow: LendFlow,
): void {
  if (flow === TransferType.ToolStorageToUser) {
    if (receiver instanceof User) actions.openAssignToolFromStorageToUserModal(receiver, tool, storage);
    else actions.openAssignToolFromStorageToUserWithoutNotificationModal(receiver, tool, user);
    return;
  }
  // A hand-over to anyone but an app user has no sheet.
  if (receiver instanceof User) actions.openAssignUserToUserModal(receiver, tool);
}
