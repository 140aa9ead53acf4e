import type { Consumable } from '../models/Consumable';
import { ConsumableReturnToStorage } from '../models/consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '../models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../models/consumableevents/ConsumableStorageToUserAssignment';
import type { ConsumableEvent } from '../models/consumableevents/ConsumableEvent';
import { naturalCompare } from './naturalCompare';
import { roundQuantity } from './roundQuantity';

/**
 * What a receiver holds of a consumable: its hand-outs (to a subcontractor
 * too) less its returns, rounded, as the backend counts it.
 */
export function heldAmount(consumable: Consumable, receiverId: string): number {
  let held = 0;
  for (const e of consumable.events) {
    if ((e instanceof ConsumableStorageToUserAssignment || e instanceof ConsumableStorageToSubContractorAssignment) && e.receiverId === receiverId) held += e.quantity;
    else if (e instanceof ConsumableReturnToStorage && e.senderId === receiverId) held -= e.quantity;
  }
  return roundQuantity(held);
}

/** The stock of a storage; none kept there counts as 0. */
export function stockIn(consumable: Consumable, storageId: string): number {
  return consumable.stockPerStorage.find((s) => s.storageId === storageId)?.stock ?? 0;
}

/** Whether a storage that keeps the consumable has the amount. */
export function stockCovers(consumable: Consumable, storageId: string, amount: number): boolean {
  const line = consumable.stockPerStorage.find((s) => s.storageId === storageId);
  return line !== undefined && amount <= (line.stock ?? 0);
}

function commissionOf(e: ConsumableEvent): string {
  return e instanceof ConsumableStorageToUserAssignment || e instanceof ConsumableStorageToSubContractorAssignment ? (e.commissionNumber ?? '') : '';
}

function distinctNumbers(events: readonly ConsumableEvent[]): string[] {
  return [...new Set(events.map(commissionOf).filter((n) => n !== ''))];
}

/** The five commission numbers used last on hand-outs of any consumable, deleted ones included, newest first. */
export function commissionSuggestions(consumables: readonly Consumable[]): string[] {
  const events = consumables.flatMap((c) => c.events);
  const newestFirst = [...events].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  return distinctNumbers(newestFirst).slice(0, 5);
}

/** The commission numbers of one consumable's hand-outs, in stored order, each once. */
export function commissionChoices(consumable: Consumable): string[] {
  return distinctNumbers(consumable.events);
}

/** A receiver that holds some of a consumable, with what it holds. */
export interface Holding<R> {
  readonly receiver: R;
  readonly held: number;
}

/**
 * The receivers holding some of a consumable, by natural order of their lower-cased names;
 * the rule that lists them is the one that counts what they hold.
 */
export function holdersOf<R extends { readonly id: string; readonly name: string }>(consumable: Consumable, receivers: readonly R[]): Holding<R>[] {
  return receivers
    .map((receiver) => ({ receiver, held: heldAmount(consumable, receiver.id), key: receiver.name.toLowerCase() }))
    .filter((h) => h.held > 0)
    .sort((a, b) => naturalCompare(a.key, b.key))
    .map(({ receiver, held }) => ({ receiver, held }));
}
