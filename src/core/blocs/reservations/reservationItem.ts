import { Consumable } from '../../models/Consumable';
import type { ConsumableReservation } from '../../models/ConsumableReservation';
import { Tool } from '../../models/Tool';
import type { ToolReservation } from '../../models/ToolReservation';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';

/** The three kinds of item that are reserved alike; sets have their own screens. */
export type ReservationItem = Tool | ToolWithQuantity | Consumable;
export type ReservationKind = 'tool' | 'toolWithQuantity' | 'consumable';
export type ItemReservation = ToolReservation | ConsumableReservation;

/** The collection an item's document lies in. */
export type ReservationCollection = 'tools' | 'consumables';

export function reservationKindOf(item: ReservationItem): ReservationKind {
  if (item instanceof Consumable) return 'consumable';
  return item instanceof Tool ? 'tool' : 'toolWithQuantity';
}

export function reservationsOf(item: ReservationItem): readonly ItemReservation[] {
  return item.reservations;
}

/** The live reservation with that id; none once it is gone from the item. */
export function findReservation(item: ReservationItem, id: string | undefined): ItemReservation | undefined {
  if (id === undefined) return undefined;
  return reservationsOf(item).find((r) => r.id === id);
}
