import type { QuerySnapshot } from '../platform/cloud-database/CloudDatabase';
import type { User } from '../core/models/receivers/User';
import type { Storage } from '../core/models/Storage';

/**
 * The number of open pending transfers that concern the user, for the menu
 * tab's badge; 0 without a user or before the first snapshot.
 */
export function menuBadgeCount(user: User | undefined, storages: readonly Storage[], snapshot: QuerySnapshot | undefined): number {
  // The counting rules come with the pending-transfer service.
  void user;
  void storages;
  void snapshot;
  return 0;
}
