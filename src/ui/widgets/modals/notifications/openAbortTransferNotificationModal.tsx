import type { TransferNotification } from '@core/models/TransferNotification';
import { lazyComponent, openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';

const AbortTransferNotificationModal = lazyComponent(() => import('./AbortTransferNotificationModal').then((m) => m.AbortTransferNotificationModal));

/** Offers to withdraw one's own pending transfer; returns at once. */
export function openAbortTransferNotificationModal(notification: TransferNotification): void {
  openWhenLoaded(AbortTransferNotificationModal.preload, () => void TransferSheetPresentation.sender(() => <AbortTransferNotificationModal notification={notification} />));
}
