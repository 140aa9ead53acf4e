import type { AbstractTool } from '@core/models/AbstractTool';
import { Consumable } from '@core/models/Consumable';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';

/** Whether the user may manage the item's reservations. */
export function isUserResponsibleForToolReservation(
  item: AbstractTool,
  user: User,
  storages: readonly Storage[],
  configuration?: CustomerConfiguration,
): boolean {
  if (user.isUserAdmin()) return true;
  if (configuration?.isSelfServiceReservationForUserActive === true) return true;
  if (!user.isUserToolManager()) return false;
  const manages = (storage: Storage | undefined) => storage !== undefined && storage.assignedUserIds.includes(user.id);
  if (item instanceof Tool) return manages(storages.find((s) => s.id === item.storageId));
  if (item instanceof ToolWithQuantity || item instanceof Consumable) {
    const ids = item.stockPerStorage.map((e) => e.storageId);
    return storages.some((s) => ids.includes(s.id) && manages(s));
  }
  return false;
}
