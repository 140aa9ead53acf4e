import { compareByDateDescending } from '../../helper/compareByDate';
import { DateHelper } from '../../helper/DateHelper';
import type { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { ReceiverKindFlags } from '../../models/ReceiverKindFlags';
import type { SetReservation } from '../../models/SetReservation';
import type { Storage } from '../../models/Storage';
import type { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';

/** What the rules read: the set, the signed-in user and the live switches and storages. */
export interface SetReservationContext {
  readonly set: ToolSet;
  readonly user: User;
  readonly configuration: CustomerConfiguration;
  readonly storages: readonly Storage[];
}

function anyKindOpen(flags: ReceiverKindFlags): boolean {
  return (
    flags.constructionSites ||
    flags.employees ||
    flags.externalPersons ||
    flags.projects ||
    flags.rooms ||
    flags.schoolClasses ||
    flags.students ||
    flags.subcontractors ||
    flags.users ||
    flags.vehicles
  );
}

/** A tool manager listed by the storage the set lies in. */
function managesSetStorage({ set, user, storages }: SetReservationContext): boolean {
  if (!user.isUserToolManager()) return false;
  const storage = storages.find((s) => s.id === set.locationInformation.storageId);
  return storage !== undefined && storage.assignedUserIds.includes(user.id);
}

/** A plain user the customer lets reserve: by self-service or by any receiver kind. */
function admittedToReserve(configuration: CustomerConfiguration): boolean {
  return configuration.isSelfServiceReservationForUserActive || anyKindOpen(configuration.receiverCreateReservationAllowed);
}

/** Who sees the add button of a set's reservations. */
export function mayCreateSetReservation(context: SetReservationContext): boolean {
  if (context.user.isUserAdmin()) return true;
  if (admittedToReserve(context.configuration)) return true;
  return managesSetStorage(context);
}

/**
 * Who may change one reservation: administrators and the set storage's tool
 * managers every one; a user admitted by self-service or a receiver kind only
 * those whose receiver he is.
 */
export function mayEditSetReservation(context: SetReservationContext, reservation: SetReservation | undefined): boolean {
  if (context.user.isUserAdmin()) return true;
  if (managesSetStorage(context)) return true;
  return reservation !== undefined && admittedToReserve(context.configuration) && reservation.receiverId === context.user.id;
}

/**
 * Who may delete one reservation: administrators, the set storage's tool
 * managers, and with self-service on the user it is for; a receiver kind
 * alone grants no delete.
 */
export function mayDeleteSetReservation(context: SetReservationContext, reservation: SetReservation | undefined): boolean {
  if (reservation === undefined) return false;
  if (context.user.isUserAdmin()) return true;
  if (context.configuration.isSelfServiceReservationForUserActive && reservation.receiverId === context.user.id) return true;
  return managesSetStorage(context);
}

/** Running now, or starting today (local day): drawn yellow. */
export function isSetReservationCurrent(reservation: SetReservation, now: Date = new Date()): boolean {
  const time = now.getTime();
  if (reservation.startDate.getTime() < time && reservation.endDate.getTime() > time) return true;
  return DateHelper.isToday(reservation.startDate, now);
}

/** A new list of the set's reservations, the latest start first; the set's own list stays as it is. */
export function sortedSetReservations(set: ToolSet): SetReservation[] {
  return [...set.reservations].sort(compareByDateDescending);
}

/** The receiver's name (empty when it is not among the receivers), and the reservation's name in brackets when it has one. */
export function setReservationTitle(receivers: readonly AbstractReceiver[], reservation: SetReservation): string {
  const receiver = receivers.find((r) => r.id === reservation.receiverId)?.name ?? '';
  return reservation.name === '' ? receiver : `${receiver} (${reservation.name})`;
}
