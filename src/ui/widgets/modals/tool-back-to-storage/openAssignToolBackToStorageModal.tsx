import type { Tool } from '../../../../core/models/Tool';
import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { AssignToolBackToStorageModal } from './AssignToolBackToStorageModal';

/** A tool manager's direct take-back from the holder; returns at once. */
export function openAssignToolBackToStorageModal(tool: Tool, holder: AbstractReceiver): void {
  void TransferSheetPresentation.sender(() => <AssignToolBackToStorageModal tool={tool} holder={holder} />);
}
