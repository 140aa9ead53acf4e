/*
 * Shows the return sheet by handing a render function to the sender presentation, whose result is
 * dropped, so a caller cannot wait for the sheet to close.
 */
import type { Storage } from '../../../../core/models/Storage';
import type { Tool } from '../../../../core/models/Tool';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignToolBackToStorageByMyselfModal } from './AssignToolBackToStorageByMyselfModal';

/** The holder's direct return of a tool; returns at once. */
export function openAssignToolBackToStorageByMyselfModal(tool: Tool, storage: Storage): void {
  void TransferSheetPresentation.sender(() => <AssignToolBackToStorageByMyselfModal storage={storage} tool={tool} />);
}
