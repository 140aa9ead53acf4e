import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { TransferNotification } from '../../models/TransferNotification';
import type { User } from '../../models/receivers/User';
import {
  consumableUserToStoragePlan,
  openSetStorageToUserDialog,
  openSetUserToStorageDialog,
  openSetUserToStorageRequestDialog,
  openSetUserToUserNotificationModal,
  openStorageToUserDialog,
  openUserToStorageRequestDialog,
  toolUserToStoragePlan,
  toolWithQuantityUserToStoragePlan,
} from './acceptSheetPlans';
import type { AcceptSheetPlan } from './AcceptSheetPlan';
import type { RowAction } from './notificationRows';

// Apart from the rows: the badge counts need only those, and the plans bring the accept actions.

/** A set row whose transfer carries no set: nothing can be opened for it. */
export class RowWithoutSetError extends Error {
  constructor(notificationId: string) {
    super(`Notification ${notificationId} has no set`);
    this.name = 'RowWithoutSetError';
  }
}

/**
 * The accept sheets a received row reopens, as the listeners would build them
 * (a request of a tool and a consumable opens both). Empty when there is
 * nothing to open; throws `RowWithoutSetError` for a set row without its set.
 */
export function rowPlans(action: Exclude<RowAction, 'abort'>, n: TransferNotification, user: User): AcceptSheetPlan[] {
  const plans: (AcceptSheetPlan | undefined)[] = [];
  const set = () => {
    if (n.set === undefined) throw new RowWithoutSetError(n.id);
    return n.set;
  };
  switch (action) {
    case 'storageToUser': {
      const lines = n.devicesBulkTools.length > 0 || n.devicesBulkConsumables.length > 0;
      const [item, quantity] =
        n.tool instanceof Tool
          ? [n.tool, undefined]
          : n.tool instanceof ToolWithQuantity
            ? [n.tool, n.quantity]
            : n.tool === undefined && n.consumable !== undefined
              ? [n.consumable, n.quantity]
              : [undefined, n.quantity];
      if (item === undefined && !lines) break;
      plans.push(
        openStorageToUserDialog(user, item, quantity, n.sender, n.id, n.withSignature, n.plannedReturnDate, n.devicesBulkTools, n.devicesBulkConsumables, n.dispolistId),
      );
      break;
    }
    case 'toolUserToStorage':
      if (n.tool instanceof Tool) plans.push(toolUserToStoragePlan(n.id, n.sender, user, n.tool, n.plannedReturnDate));
      else if (n.tool instanceof ToolWithQuantity) plans.push(toolWithQuantityUserToStoragePlan(n.id, n.sender, user, n.tool, n.quantity));
      break;
    case 'toolUserToStorageRequest':
      if (n.tool !== undefined) plans.push(openUserToStorageRequestDialog(user, n.tool, n.tool instanceof ToolWithQuantity ? n.quantity : undefined, n.sender, n.id));
      if (n.consumable !== undefined) plans.push(openUserToStorageRequestDialog(user, n.consumable, n.quantity, n.sender, n.id));
      break;
    case 'setStorageToUser':
      plans.push(openSetStorageToUserDialog(user, set(), n.sender, n.id, n.withSignature, n.plannedReturnDate));
      break;
    case 'setUserToUser':
      plans.push(openSetUserToUserNotificationModal(n.id, user, n.sender ?? '', set()));
      break;
    case 'setUserToStorage':
      plans.push(openSetUserToStorageDialog(n.id, n.sender ?? '', user, set(), n.plannedReturnDate));
      break;
    case 'setUserToStorageRequest':
      plans.push(openSetUserToStorageRequestDialog(user, set(), n.sender, n.id));
      break;
    case 'consumableUserToStorage':
      if (n.consumable !== undefined) plans.push(consumableUserToStoragePlan(n.id, n.sender, user, n.consumable, n.quantity ?? 0, true));
      break;
  }
  return plans.filter((p): p is AcceptSheetPlan => p !== undefined);
}
