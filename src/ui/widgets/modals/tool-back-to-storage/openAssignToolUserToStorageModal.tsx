import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignToolUserToStorageModal } from './AssignToolUserToStorageModal';

/** The holder's request to return a tool to its storage; returns at once. */
export function openAssignToolUserToStorageModal(tool: Tool, storage: Storage): void {
  void TransferSheetPresentation.sender(() => <AssignToolUserToStorageModal storage={storage} tool={tool} />);
}
