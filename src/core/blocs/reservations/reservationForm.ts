import { numberText } from '../../helper/numberText';
import { ConsumableReservationDto } from '../../dto/consumable/ConsumableReservationDto';
import { ToolReservationDto } from '../../dto/ToolReservationDto';
import { ToolWithQuantityReservationDto } from '../../dto/ToolWithQuantityReservationDto';
import { ConsumableReservation } from '../../models/ConsumableReservation';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import { type ItemReservation, type ReservationItem, type ReservationKind, reservationKindOf } from './reservationItem';
import { editStorageId, initialStorageId } from './reservationRules';
import { type QuantityKind, quantityToSend } from './ReservationShared';
import { tk } from '../tool-dialogs/translationKey';

const TWO_DAYS_MS = 48 * 60 * 60 * 1000;

/** What the reservation forms change besides their text fields. */
export interface ReservationDraft {
  readonly id: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  readonly notifyUser: boolean;
  readonly storageId: string;
}

/** The text fields of the forms, as typed. */
export interface ReservationTexts {
  readonly name: string;
  readonly description: string;
  readonly quantity: string;
}

export function quantityKindOf(kind: ReservationKind): QuantityKind | undefined {
  if (kind === 'tool') return undefined;
  return kind === 'consumable' ? 'decimal' : 'whole';
}

/** A new reservation: from now for 48 hours; a plain user starts as his own receiver. */
export function newReservationDraft(item: ReservationItem, user: User, storages: readonly Storage[], now: Date, id: string): ReservationDraft {
  return {
    id,
    startDate: now,
    endDate: new Date(now.getTime() + TWO_DAYS_MS),
    receiverId: user.isUserAdminOrToolManager() ? '' : user.id,
    notifyUser: false,
    storageId: reservationKindOf(item) === 'tool' ? '' : initialStorageId(item, storages),
  };
}

/** An existing reservation as the edit form opens it. */
export function editReservationDraft(item: ReservationItem, reservation: ItemReservation, storages: readonly Storage[]): ReservationDraft {
  return {
    id: reservation.id ?? '',
    startDate: reservation.startDate,
    endDate: reservation.endDate,
    receiverId: reservation.receiverId ?? '',
    notifyUser: false,
    storageId: reservationKindOf(item) === 'tool' ? '' : editStorageId(item, storages, reservation.storageId),
  };
}

/** The texts the edit form starts with. */
export function editReservationTexts(item: ReservationItem, reservation: ItemReservation): ReservationTexts {
  const quantity =
    reservation instanceof ConsumableReservation
      ? numberText(reservation.quantity, 'oneDecimal')
      : reservationKindOf(item) === 'toolWithQuantity' && reservation.quantity !== undefined
        ? String(reservation.quantity)
        : '0';
  return { name: reservation.name, description: reservation.description ?? '', quantity };
}

/** A start that passes the end takes the end along. */
export function withStart(draft: ReservationDraft, start: Date): ReservationDraft {
  return { ...draft, startDate: start, endDate: start > draft.endDate ? start : draft.endDate };
}

/** A receiver, and for counted items a quantity above 0 and a storage. */
/** Why the dates cannot be sent, as a message key; none when they can. The backend holds the same rule. */
export function reservationEndMessage(draft: Pick<ReservationDraft, 'startDate' | 'endDate'>): string | undefined {
  return draft.endDate.getTime() <= draft.startDate.getTime() ? tk('validation.end_after_start') : undefined;
}

export function canSaveReservation(kind: ReservationKind, draft: ReservationDraft, quantityText: string): boolean {
  if (draft.receiverId === '' || reservationEndMessage(draft) !== undefined) return false;
  const quantityKind = quantityKindOf(kind);
  if (quantityKind === undefined) return true;
  return quantityToSend(quantityKind, quantityText) !== undefined && draft.storageId !== '';
}

export type ReservationBody = ToolReservationDto | ToolWithQuantityReservationDto | ConsumableReservationDto;

/** The request body; none while the form may not be sent. */
export function reservationBody(item: ReservationItem, draft: ReservationDraft, texts: ReservationTexts, sender: User): ReservationBody | undefined {
  const kind = reservationKindOf(item);
  if (!canSaveReservation(kind, draft, texts.quantity)) return undefined;
  const common = {
    id: draft.id,
    startDate: draft.startDate,
    endDate: draft.endDate,
    receiverId: draft.receiverId,
    receiver: '',
    senderId: sender.id,
    sender: '',
    description: texts.description,
    notifyUser: draft.notifyUser,
    name: texts.name,
  };
  if (kind === 'tool') return new ToolReservationDto({ ...common, toolId: item.id });
  const quantity = quantityToSend(quantityKindOf(kind)!, texts.quantity)!;
  if (kind === 'toolWithQuantity') return new ToolWithQuantityReservationDto({ ...common, toolId: item.id, quantity, storageId: draft.storageId });
  return new ConsumableReservationDto({ ...common, consumableId: item.id, quantity, storageId: draft.storageId });
}

/** The body of a deletion: the reservation as it stands, sent in the name of the deleting user. */
export function deletionBody(item: ReservationItem, reservation: ItemReservation, sender: User): ReservationBody {
  const common = {
    id: reservation.id ?? '',
    startDate: reservation.startDate,
    endDate: reservation.endDate,
    receiverId: reservation.receiverId ?? '',
    receiver: '',
    senderId: sender.id,
    sender: '',
    description: reservation.description ?? '',
    notifyUser: false,
  };
  const kind = reservationKindOf(item);
  if (kind === 'tool') return new ToolReservationDto({ ...common, toolId: item.id, name: '' });
  if (kind === 'toolWithQuantity') return new ToolWithQuantityReservationDto({ ...common, toolId: item.id, name: '', quantity: 1, storageId: '' });
  return new ConsumableReservationDto({ ...common, consumableId: item.id, name: '', quantity: 1, storageId: '' });
}
