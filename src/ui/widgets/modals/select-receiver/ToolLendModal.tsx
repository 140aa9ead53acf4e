import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { openAssignToolFromStorageToUserModal } from '../assign-tool-from-storage/openAssignToolFromStorageToUserModal';
import { openAssignToolFromStorageToUserWithoutNotificationModal } from '../assign-tool-from-storage/openAssignToolFromStorageToUserWithoutNotificationModal';
import { ReceiverChoiceList } from './ReceiverPickerList';

export interface ToolLendModalProps {
  readonly receivers: readonly AbstractReceiver[];
  readonly tool: Tool;
  /** The signed-in user. */
  readonly user: User;
  readonly storage: Storage;
}

/** Opens the hand-out that fits the chosen receiver: with notification for an app user, directly for any other. */
export function lendDialog(user: User, receiver: AbstractReceiver, tool: Tool, storage: Storage): void {
  if (receiver instanceof User) openAssignToolFromStorageToUserModal(receiver, tool, storage);
  else openAssignToolFromStorageToUserWithoutNotificationModal(receiver, tool, user);
}

/** The lend menu of a tool in storage: pick the receiver, then the fitting hand-out sheet opens. */
export function ToolLendModal({ receivers, tool, user, storage }: ToolLendModalProps) {
  return <ReceiverChoiceList receivers={receivers} onChosen={(receiver) => lendDialog(user, receiver, tool, storage)} />;
}
