import { ReceiverType } from '../../enums/ReceiverType';
import type { CreateReservationPermissionReceiver } from '../../models/CreateReservationPermissionReceiver';
import type { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import type { ItemReservation, ReservationItem } from './reservationItem';

const KIND_FLAG: Readonly<Record<string, (p: CreateReservationPermissionReceiver) => boolean>> = {
  [ReceiverType.users]: (p) => p.users,
  [ReceiverType.employees]: (p) => p.employees,
  [ReceiverType.constructionSites]: (p) => p.constructionSites,
  [ReceiverType.vehicles]: (p) => p.vehicles,
  [ReceiverType.rooms]: (p) => p.rooms,
  [ReceiverType.schoolClasses]: (p) => p.schoolClasses,
  [ReceiverType.students]: (p) => p.students,
  [ReceiverType.subcontractors]: (p) => p.subcontractors,
  [ReceiverType.projects]: (p) => p.projects,
  [ReceiverType.externalPersons]: (p) => p.externalPersons,
};

/**
 * Whom the user may reserve for: managers anyone, a plain user himself and the
 * kinds the customer opens; never a deleted or archived receiver. Ordered by
 * their lower-case names.
 */
export function offeredReservationReceivers(
  receivers: readonly AbstractReceiver[],
  user: User,
  configuration: CustomerConfiguration,
): AbstractReceiver[] {
  const flags = configuration.receiverCreateReservationAllowed;
  const permitted = (r: AbstractReceiver) =>
    user.isUserAdminOrToolManager() || r.id === user.id || (KIND_FLAG[r.receiverType]?.(flags) ?? false);
  return receivers
    .filter((r) => permitted(r) && !r.isDeleted && !r.isArchived)
    .map((r) => ({ r, key: r.name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ r }) => r);
}

/** Receivers whose lower-case name contains the search text in lower case. */
export function searchReceivers(receivers: readonly AbstractReceiver[], search: string): readonly AbstractReceiver[] {
  if (search === '') return receivers;
  const wanted = search.toLowerCase();
  return receivers.filter((r) => r.name.toLowerCase().includes(wanted));
}

/** The storages a reservation may draw on: not deleted, holding stock of the item, in the list's order. */
export function reservationStorages(item: ReservationItem, storages: readonly Storage[]): Storage[] {
  if (item instanceof Tool) return [];
  const held = new Set(item.stockPerStorage.map((s) => s.storageId));
  return storages.filter((s) => !s.isDeleted && held.has(s.id));
}

/** A new reservation starts with the first of the item's stock storages that may be chosen; none when there is none. */
export function initialStorageId(item: ReservationItem, storages: readonly Storage[]): string {
  const offered = new Set(reservationStorages(item, storages).map((s) => s.id));
  for (const entry of item instanceof Tool ? [] : item.stockPerStorage) {
    if (entry.storageId !== undefined && offered.has(entry.storageId)) return entry.storageId;
  }
  return '';
}

/** An edited reservation keeps its storage while it may still be chosen; otherwise none is chosen. */
export function editStorageId(item: ReservationItem, storages: readonly Storage[], storageId: string | undefined): string {
  if (storageId === undefined || storageId === '') return '';
  return reservationStorages(item, storages).some((s) => s.id === storageId) ? storageId : '';
}

/** Managers of the item's storage (of any of its stock storages for counted items). */
function managesItem(item: ReservationItem, user: User, storages: readonly Storage[]): boolean {
  if (!user.isUserToolManager()) return false;
  const manages = (s: Storage | undefined) => s !== undefined && s.assignedUserIds.includes(user.id);
  if (item instanceof Tool) return manages(storages.find((s) => s.id === item.storageId));
  const ids = new Set(item.stockPerStorage.map((e) => e.storageId));
  return storages.some((s) => ids.has(s.id) && manages(s));
}

/**
 * Who may change or delete one reservation: administrators, the item's tool
 * managers, and with self-service reservations a user for his own. The backend
 * decides on every write.
 */
export function mayChangeReservation(
  item: ReservationItem,
  reservation: ItemReservation,
  user: User,
  storages: readonly Storage[],
  configuration: CustomerConfiguration,
): boolean {
  if (user.isUserAdmin() || managesItem(item, user, storages)) return true;
  return configuration.isSelfServiceReservationForUserActive && reservation.receiverId === user.id;
}
