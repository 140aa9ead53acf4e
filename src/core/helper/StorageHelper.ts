import type { CustomerConfiguration } from '../models/CustomerConfiguration';
import type { Storage } from '../models/Storage';
import type { User } from '../models/receivers/User';

export class StorageHelper {
  /**
   * The storages the user may work with, in the given order. Managers (administrators too)
   * get only the storages that list them; deleted storages are the caller's concern.
   */
  static getMyStorages(storages: readonly Storage[], user: User, configuration: CustomerConfiguration): Storage[] {
    if (user.isUserAdminOrToolManager()) return storages.filter((s) => s.assignedUserIds.includes(user.id));
    if (configuration.globalSelfServiceStorageActive) return storages.slice();
    return storages.filter((s) => s.accessByUser.includes(user.id) || s.isSelfService);
  }
}
