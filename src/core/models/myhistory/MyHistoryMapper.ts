/*
 * Narrows the event list of one item down to what touches a single user. _mapMyEvents picks the
 * list by the runtime class of the item and replaces it with a filtered one, while two helper
 * functions decide event by event. Transfers match on either end, changes match on the sender
 * alone, and event classes that are not named in a helper are dropped.
 */
import type { AbstractTool } from '../AbstractTool';
import { Consumable } from '../Consumable';
import { ConsumableReturnToStorage } from '../consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '../consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../consumableevents/ConsumableStorageToUserAssignment';
import type { ConsumableEvent } from '../consumableevents/ConsumableEvent';
import { UpdatedConsumableStock } from '../consumableevents/UpdatedConsumableStock';
import { UpdatedConsumableStorage } from '../consumableevents/UpdatedConsumableStorage';
import type { User } from '../receivers/User';
import { Tool } from '../Tool';
import { ToolWithQuantity } from '../ToolWithQuantity';
import { Activate } from '../toolevents/Activate';
import { InMaintenance } from '../toolevents/InMaintenance';
import { Lost } from '../toolevents/Lost';
import { ProblemReportEvent } from '../toolevents/ProblemReportEvent';
import { Retired } from '../toolevents/Retired';
import { ReturnToStorage } from '../toolevents/ReturnToStorage';
import { StorageToSubContractorAssignment } from '../toolevents/StorageToSubContractorAssignment';
import { StorageToUserAssignment } from '../toolevents/StorageToUserAssignment';
import type { ToolEvent } from '../toolevents/ToolEvent';
import { UpdatedStorage } from '../toolevents/UpdatedStorage';
import { UserToUserAssignment } from '../toolevents/UserToUserAssignment';

/** Picks, from one item's history, the events that concern one user. */
export class MyHistoryMapper {
  /**
   * The arrays are held as given, and the item only decides which of them is filtered; its own
   * events are not read here.
   */
  constructor(
    readonly item: AbstractTool,
    public toolEvents: (ToolEvent | undefined)[],
    public consumableEvents: (ConsumableEvent | undefined)[],
  ) {}

  /** Keeps the events the user gave, received or made himself, in their given order; a set is left as it is. */
  _mapMyEvents(user: User): void {
    const id = user.id;
    // The filter result replaces the field and leaves the caller's array unchanged. A second call
    // for another user therefore works on the already reduced list, so each user needs a fresh
    // mapper.
    if (this.item instanceof Tool || this.item instanceof ToolWithQuantity) {
      this.toolEvents = this.toolEvents.filter((e) => concernsInToolHistory(e, id));
    } else if (this.item instanceof Consumable) {
      this.consumableEvents = this.consumableEvents.filter((e) => concernsInConsumableHistory(e, id));
    }
  }
}

/**
 * An undefined entry fails every instanceof check and ends at the final false, which removes gaps.
 * A hand-over from u-a to u-b is kept for both, a storage change by u-a for u-a alone.
 */
function concernsInToolHistory(e: ToolEvent | undefined, userId: string): boolean {
  if (
    e instanceof UserToUserAssignment ||
    e instanceof StorageToUserAssignment ||
    e instanceof StorageToSubContractorAssignment ||
    e instanceof ReturnToStorage
  ) {
    return e.receiverId === userId || e.senderId === userId;
  }
  // A loss names a receiver too, but only counts for whoever reported it.
  if (
    e instanceof ProblemReportEvent ||
    e instanceof UpdatedStorage ||
    e instanceof Retired ||
    e instanceof Lost ||
    e instanceof InMaintenance ||
    e instanceof Activate
  ) {
    return e.senderId === userId;
  }
  // Stock changes, release dates and inventory assignments end here even when the user sent them.
  // A new event class stays hidden until it is added to one of the groups above.
  return false;
}

function concernsInConsumableHistory(e: ConsumableEvent | undefined, userId: string): boolean {
  if (
    e instanceof ConsumableStorageToUserAssignment ||
    e instanceof ConsumableStorageToSubContractorAssignment ||
    e instanceof ConsumableReturnToStorage
  ) {
    return e.receiverId === userId || e.senderId === userId;
  }
  // Stock changes count for a consumable, whereas the tool history drops them.
  if (e instanceof UpdatedConsumableStorage || e instanceof UpdatedConsumableStock) {
    return e.senderId === userId;
  }
  return false;
}
