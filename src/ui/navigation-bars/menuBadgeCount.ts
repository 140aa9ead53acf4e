import { countMyNotifications } from '@core/blocs/drawer-menu/countMyNotifications';
import type { TransferNotification } from '@core/models/TransferNotification';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import type { Storage } from '@core/models/Storage';

/**
 * The number of open pending transfers that concern the user, for the menu
 * tab's badge; 0 without a user or before the first list. Unreadable transfer
 * documents never reach the list: the reader leaves them out and reports them.
 */
export function menuBadgeCount(
  user: User | undefined,
  storages: readonly Storage[],
  receivers: readonly AbstractReceiver[],
  transfers: readonly TransferNotification[] | undefined,
): number {
  if (user === undefined || transfers === undefined) return 0;
  return countMyNotifications(transfers, user, storages, receivers);
}
