import type { Storage } from '@core/models/Storage';
import type { TransferNotification } from '@core/models/TransferNotification';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { lazyComponent, openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';

const NotificationModal = lazyComponent(() => import('./NotificationModal').then((m) => m.NotificationModal));

/** Opens the list of pending transfers as they are now; returns at once. */
export function openNotificationModal(
  user: User,
  storages: readonly Storage[],
  notifications: readonly TransferNotification[],
  receivers: readonly AbstractReceiver[],
): void {
  openWhenLoaded(NotificationModal.preload, () =>
    void TransferSheetPresentation.sender(() => <NotificationModal user={user} receivers={receivers} storages={storages} notifications={notifications} />),
  );
}
