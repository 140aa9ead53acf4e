import type { Consumable } from '../models/Consumable';
import type { Storage } from '../models/Storage';
import type { ConsumableEvent } from '../models/consumableevents/ConsumableEvent';
import { ConsumableReturnToStorage } from '../models/consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '../models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../models/consumableevents/ConsumableStorageToUserAssignment';

/** What a user holds of consumables, worked out from their event histories. */
export class ConsumableHelper {
  /** Handed to the user minus returned by the user; other event kinds do not count. */
  static getUserConsumableStock(events: readonly ConsumableEvent[], userId: string): number {
    let given = 0;
    let returned = 0;
    for (const e of events) {
      if (e instanceof ConsumableStorageToUserAssignment && e.receiverId === userId) given += e.quantity;
      else if (e instanceof ConsumableReturnToStorage && e.senderId === userId) returned += e.quantity;
    }
    return given - returned;
  }

  static getUserConsumableEvents(consumable: Consumable, userId: string): ConsumableEvent[] {
    return consumable.events.filter((e) => ConsumableHelper.containsConsumableEventUserIdAsReceiverOrSender(e, userId));
  }

  /** Transfers only (hand-outs and returns) in which the user is receiver or sender. */
  static containsConsumableEventUserIdAsReceiverOrSender(event: ConsumableEvent, userId: string): boolean {
    const isTransfer =
      event instanceof ConsumableStorageToUserAssignment ||
      event instanceof ConsumableStorageToSubContractorAssignment ||
      event instanceof ConsumableReturnToStorage;
    return isTransfer && (event.receiverId === userId || event.senderId === userId);
  }

  static hasUserConsumableInToolbox(consumable: Consumable, userId: string): boolean {
    return ConsumableHelper.getUserConsumableStock(ConsumableHelper.getUserConsumableEvents(consumable, userId), userId) > 0;
  }

  /** True when the holding summed over all the consumables is above 0. */
  static hasUserConsumablesInToolbox(consumables: readonly Consumable[], userId: string): boolean {
    const events = consumables
      .filter((c) => c.events.some((e) => ConsumableHelper.containsConsumableEventUserIdAsReceiverOrSender(e, userId)))
      .flatMap((c) => c.events);
    return ConsumableHelper.getUserConsumableStock(events, userId) > 0;
  }

  static getUserConsumables(consumables: readonly Consumable[], userId: string): Consumable[] {
    return consumables.filter((c) => ConsumableHelper.hasUserConsumableInToolbox(c, userId));
  }

  static isConsumablePartOfStorage(consumable: Consumable, storages: readonly Storage[]): boolean {
    return consumable.stockPerStorage.some((s) => storages.some((storage) => storage.id === s.storageId));
  }

  /** Shortest round-trip text, whole numbers with ".0", and the first "." turned into ",". */
  static parseDoubleWithComma(value: number): string {
    let text = Object.is(value, -0) ? '-0' : String(value);
    if (Number.isInteger(value) && !text.includes('e')) text += '.0';
    return text.replace('.', ',');
  }
}
