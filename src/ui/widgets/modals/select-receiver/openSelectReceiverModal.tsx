import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';

/** Opens the receiver picker over the receivers that are not deleted; returns at once (the list's code comes with its first opening). */
export function openSelectReceiverModal(receivers: readonly AbstractReceiver[], onSelectReceiver: (receiver: AbstractReceiver) => void): void {
  const shown = receivers.filter((r) => !r.isDeleted);
  openWhenLoaded(
    () => import('./SelectReceiverModal'),
    (m) => void TransferSheetPresentation.picker(() => <m.SelectReceiverModal receivers={shown} onSelectReceiver={onSelectReceiver} />),
  );
}
