import type { AbstractReceiver } from '../../../../core/models/receivers/AbstractReceiver';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';
import { SelectReceiverModal } from './SelectReceiverModal';

/** Opens the receiver picker over the receivers that are not deleted; returns at once. */
export function openSelectReceiverModal(receivers: readonly AbstractReceiver[], onSelectReceiver: (receiver: AbstractReceiver) => void): void {
  const shown = receivers.filter((r) => !r.isDeleted);
  void TransferSheetPresentation.picker(() => <SelectReceiverModal receivers={shown} onSelectReceiver={onSelectReceiver} />);
}
