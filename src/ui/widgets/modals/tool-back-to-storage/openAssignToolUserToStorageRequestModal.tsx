/*
 * Shows the manager's take-back sheet by handing a render function to the sender presentation. The
 * four arguments go on to the sheet's props unchanged, and the presentation's result is dropped,
 * so a caller learns nothing of the outcome.
 */
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../../core/models/receivers/User';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignToolUserToStorageRequestModal } from './AssignToolUserToStorageRequestModal';

/** A manager's take-back of a tool from its holder; returns at once. */
export function openAssignToolUserToStorageRequestModal(holder: AbstractReceiver, tool: Tool, storage: Storage, user: User): void {
  void TransferSheetPresentation.sender(() => <AssignToolUserToStorageRequestModal holder={holder} tool={tool} storage={storage} user={user} />);
}
