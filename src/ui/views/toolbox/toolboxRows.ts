import { DateHelper } from '@core/helper/DateHelper';
import { naturalCompare } from '@core/helper/naturalCompare';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Consumable } from '@core/models/Consumable';
import type { ConsumableEvent } from '@core/models/consumableevents/ConsumableEvent';
import { ConsumableReturnToStorage } from '@core/models/consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '@core/models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '@core/models/consumableevents/ConsumableStorageToUserAssignment';
import type { Location } from '@core/models/Location';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { ConstructionSite } from '@core/models/receivers/ConstructionSite';
import { Employee } from '@core/models/receivers/Employee';
import { Project } from '@core/models/receivers/Project';
import { Room } from '@core/models/receivers/Room';
import { SchoolClass } from '@core/models/receivers/SchoolClass';
import { Student } from '@core/models/receivers/Student';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { tk } from '../../i18n';
import { numberText } from '@core/helper/numberText';

/** By lower-cased name, character code by character code (an "Ä" comes after "Z"). */
const byLowerCaseName = (a: AbstractReceiver, b: AbstractReceiver) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The receivers of the overview: neither deleted nor archived, sorted, as a new list. */
export function overviewReceivers(receivers: readonly AbstractReceiver[]): AbstractReceiver[] {
  return receivers.filter((r) => !r.isDeleted && !r.isArchived).sort(byLowerCaseName);
}

/** Those whose lower-cased name holds the lower-cased text, in their order. */
export function filterReceivers(receivers: readonly AbstractReceiver[], text: string): readonly AbstractReceiver[] {
  if (text === '') return receivers;
  const wanted = text.toLowerCase();
  return receivers.filter((r) => r.name.toLowerCase().includes(wanted));
}

/** The receiver's codes in natural order, each once, joined with ", "; the record is left as it is. */
export function qrCodeText(codes: readonly string[]): string {
  return [...new Set(codes)].sort(naturalCompare).join(', ');
}

export interface InformationRow {
  readonly labelKey: string;
  readonly value: string;
}

function roleKey(role: string): string {
  if (role === 'administrator') return tk('role.admin');
  if (role === 'toolmanager') return tk('role.tool_manager');
  return tk('role.employee');
}

/** The information rows of a toolbox; values marked by a key are translated by the caller. */
export function informationRows(receiver: AbstractReceiver, locations: readonly Location[]): (InformationRow & { readonly translateValue?: boolean })[] {
  const rows: (InformationRow & { translateValue?: boolean })[] = [{ labelKey: tk('general.name'), value: receiver.name }];
  if (receiver instanceof User) {
    if (receiver.email !== '') rows.push({ labelKey: tk('general.email'), value: receiver.email });
    else if (receiver.phoneNumber !== '') rows.push({ labelKey: tk('general.phone_number'), value: receiver.phoneNumber });
    rows.push({ labelKey: tk('general.role'), value: roleKey(receiver.role), translateValue: true });
  }
  if (receiver.qrCodeIds.length > 0) rows.push({ labelKey: tk('general.qr_code'), value: qrCodeText(receiver.qrCodeIds) });
  if (receiver instanceof Employee) {
    rows.push({ labelKey: tk('receivers.employee.personnel_number'), value: receiver.personnelNumber });
    rows.push({ labelKey: tk('receivers.employee.department'), value: receiver.department });
  } else if (receiver instanceof Project || receiver instanceof ConstructionSite || receiver instanceof SchoolClass) {
    rows.push({ labelKey: tk('general.description'), value: receiver.description });
  } else if (receiver instanceof Student) {
    rows.push({ labelKey: tk('receivers.student.student_number'), value: receiver.studentNumber });
  } else if (receiver instanceof Vehicle) {
    rows.push({ labelKey: tk('receivers.vehicle.number_plate'), value: receiver.numberPlate });
    rows.push({ labelKey: tk('receivers.vehicle.manufacturer'), value: receiver.manufacturer });
    rows.push({ labelKey: tk('receivers.vehicle.model'), value: receiver.model });
  } else if (receiver instanceof Room) {
    rows.push({ labelKey: tk('receivers.room.location'), value: locations.find((l) => l.id === receiver.locationId)?.name ?? '' });
  }
  return rows;
}

/** Pieces of the item the receiver holds by its first line; a line without a quantity holds 0. */
export function heldQuantity(item: ToolWithQuantity, receiverId: string): number {
  return item.userAssignments.find((a) => a.userId === receiverId)?.quantity ?? 0;
}

const makerLine = (item: AbstractTool) => `${item.manufacturer} ${item.model}`;

export interface ToolboxItemLines {
  readonly title: string;
  readonly subtitle: string;
  readonly thirdLine: string;
}

/** The lines of a row of the toolbox's items page. */
export function toolboxItemLines(item: AbstractTool, receiverId: string, piece: string): ToolboxItemLines {
  const named = item.displayName !== '';
  const title = named ? item.displayName : makerLine(item);
  if (item instanceof Tool) {
    return {
      title,
      subtitle: named ? makerLine(item) : '',
      thirdLine: item.plannedReturnDate === undefined ? '' : DateHelper.dateAsFormattedShortString(item.plannedReturnDate),
    };
  }
  if (item instanceof ToolWithQuantity) {
    const quantity = `${numberText(heldQuantity(item, receiverId))} ${piece}`;
    return { title, subtitle: named ? `${makerLine(item)} - ${quantity}` : quantity, thirdLine: '' };
  }
  return { title: '', subtitle: '', thirdLine: '' };
}

export interface ConsumableHistoryRow {
  readonly event: ConsumableEvent;
  readonly consumable: Consumable;
}

const isWithdrawal = (e: ConsumableEvent): e is ConsumableStorageToUserAssignment | ConsumableStorageToSubContractorAssignment =>
  e instanceof ConsumableStorageToUserAssignment || e instanceof ConsumableStorageToSubContractorAssignment;

/** The consumables handed to the receiver and returned by it, newest first. */
export function consumableHistory(consumables: readonly Consumable[], receiverId: string): ConsumableHistoryRow[] {
  const rows: ConsumableHistoryRow[] = [];
  for (const consumable of consumables) {
    for (const event of consumable.events) {
      const mine =
        (event instanceof ConsumableReturnToStorage && (event.senderId ?? '') === receiverId) || (isWithdrawal(event) && (event.receiverId ?? '') === receiverId);
      if (mine) rows.push({ event, consumable });
    }
  }
  return rows.sort((a, b) => b.event.timestamp.getTime() - a.event.timestamp.getTime());
}

/** "event.withdrawal", "event.return", or the empty key for other kinds. */
export function eventTypeKey(event: ConsumableEvent): string {
  if (isWithdrawal(event)) return tk('event.withdrawal');
  if (event instanceof ConsumableReturnToStorage) return tk('event.return');
  return '';
}

/** The commission number of a withdrawal, or the empty text. */
export function commissionNumber(event: ConsumableEvent): string {
  return isWithdrawal(event) ? (event.commissionNumber ?? '') : '';
}

/** The name of the first storage with the event's storage id, or the empty text. */
export function eventStorageName(event: ConsumableEvent, storages: readonly Storage[]): string {
  if (event.storageId === undefined) return '';
  return storages.find((s) => s.id === event.storageId)?.name ?? '';
}
