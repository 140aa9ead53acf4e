import { ConsumableHelper } from '../../helper/ConsumableHelper';
import { roundQuantity } from '../../helper/roundQuantity';
import type { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { ConsumableReturnToStorage } from '../../models/consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '../../models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../../models/consumableevents/ConsumableStorageToUserAssignment';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import { Subcontractor } from '../../models/receivers/Subcontractor';
import { User } from '../../models/receivers/User';
import { numberText } from '../../helper/numberText';

export { roundQuantity };

/** What the user holds: handed to him minus returned by him; hand-outs to subcontractors do not count. */
export function ownHolding(consumable: Consumable, user: User): number {
  return roundQuantity(ConsumableHelper.getUserConsumableStock(ConsumableHelper.getUserConsumableEvents(consumable, user.id), user.id));
}

export function holdsSome(consumable: Consumable, user: User): boolean {
  return ownHolding(consumable, user) > 0;
}

/**
 * Handed out of the storages minus returned into them: every storage for an
 * administrator, his own for a tool manager; none for anybody else.
 */
export function totalConsumption(consumable: Consumable, user: User, storages: readonly Storage[]): number | undefined {
  if (!user.isUserAdminOrToolManager()) return undefined;
  const counted = new Set((user.isUserAdmin() ? storages : storages.filter((s) => s.assignedUserIds.includes(user.id))).map((s) => s.id));
  let sum = 0;
  for (const e of consumable.events) {
    if (e.storageId === undefined || !counted.has(e.storageId)) continue;
    if (e instanceof ConsumableStorageToUserAssignment) sum += e.quantity;
    else if (e instanceof ConsumableReturnToStorage) sum -= e.quantity;
  }
  return roundQuantity(sum);
}

/** Exactly two decimals in the app's language (1.5 as "1,50"); a negative figure keeps its sign. */
export function twoDecimals(value: number): string {
  return numberText(value, 'twoDecimals');
}

/** One row of the usage list. */
export interface UsageRow {
  readonly receiver: AbstractReceiver;
  /** Received minus returned, with two decimals. */
  readonly consumption: string;
}

const byLowerName = (a: AbstractReceiver, b: AbstractReceiver) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The receivers that ever received or returned the consumable, by lower-cased name. */
export function involvedReceivers(receivers: readonly AbstractReceiver[], consumable: Consumable): AbstractReceiver[] {
  const ids = new Set<string>();
  for (const e of consumable.events) {
    if ((e instanceof ConsumableStorageToUserAssignment || e instanceof ConsumableStorageToSubContractorAssignment) && e.receiverId !== undefined) ids.add(e.receiverId);
    if (e instanceof ConsumableReturnToStorage && e.senderId !== undefined) ids.add(e.senderId);
  }
  return receivers.filter((r) => ids.has(r.id)).sort(byLowerName);
}

function consumptionOf(receiver: AbstractReceiver, consumable: Consumable): number {
  let given = 0;
  let returned = 0;
  for (const e of consumable.events) {
    if (e instanceof ConsumableStorageToUserAssignment && e.receiverId === receiver.id) given += e.quantity;
    else if (e instanceof ConsumableStorageToSubContractorAssignment && receiver instanceof Subcontractor && e.receiverId === receiver.id) given += e.quantity;
    else if (e instanceof ConsumableReturnToStorage) {
      // An app user gives back himself; any other holder is named as the return's receiver.
      const holder = receiver instanceof User ? e.senderId : e.receiverId;
      if (holder === receiver.id) returned += e.quantity;
    }
  }
  return given - returned;
}

/** The usage rows of the involved receivers whose lower-cased name contains the lower-cased search text. */
export function usageRows(involved: readonly AbstractReceiver[], consumable: Consumable, searchText: string): UsageRow[] {
  const search = searchText.toLowerCase();
  return involved
    .filter((r) => search === '' || r.name.toLowerCase().includes(search))
    .map((receiver) => ({ receiver, consumption: twoDecimals(consumptionOf(receiver, consumable)) }));
}
