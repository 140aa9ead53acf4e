import { countMyNotifications } from '../core/blocs/drawer-menu/countMyNotifications';
import { TransferNotification } from '../core/models/TransferNotification';
import type { User } from '../core/models/receivers/User';
import type { Storage } from '../core/models/Storage';
import type { QuerySnapshot } from '../platform/cloud-database/CloudDatabase';

/**
 * The number of open pending transfers that concern the user, for the menu
 * tab's badge; 0 without a user or before the first snapshot. A transfer
 * document that cannot be read does not count, and does not hide the others.
 */
export function menuBadgeCount(user: User | undefined, storages: readonly Storage[], snapshot: QuerySnapshot | undefined): number {
  if (user === undefined || snapshot === undefined) return 0;
  const transfers: TransferNotification[] = [];
  for (const doc of snapshot.docs) {
    try {
      transfers.push(TransferNotification.fromMap(doc.data, doc.id));
    } catch {
      // The readers already report unreadable documents.
    }
  }
  return countMyNotifications(transfers, user, storages);
}
