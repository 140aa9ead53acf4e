import type { Storage } from '../../models/Storage';
import type { TransferNotification } from '../../models/TransferNotification';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { myNotificationRows } from '../../services/notification-service/notificationRows';

/**
 * The badge count of the side menu and of the menu tab: as many as the
 * notification list shows rows for the same lists; 0 for an empty list.
 */
export function countMyNotifications(
  notifications: readonly TransferNotification[],
  user: User,
  storages: readonly Storage[],
  receivers: readonly AbstractReceiver[],
): number {
  return myNotificationRows(notifications, user, storages, receivers).length;
}
