import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { AbstractToolFactory } from '../../factories/AbstractToolFactory';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import type { ToolReminderDate } from '../../models/ToolReminderDate';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { compareByDateDescending } from '../../helper/compareByDate';
import { readSnapshot } from '../readSnapshot';
import { isSameDate } from '../reservations/reservationDays';

/** The collection an item's document lies in: single tools and tools with quantity share one. */
export type ReminderCollection = 'tools' | 'consumables';

/**
 * Whether the user may create, change, confirm and delete the item's reminders:
 * an administrator always; a tool manager for a single tool in a storage he
 * manages, or an item counted per storage with a stock line in one he manages
 * (whatever its stock there); nobody else, and nobody but an administrator for a set.
 */
export function isUserResponsibleForTool(item: AbstractTool, user: User, storages: readonly Storage[]): boolean {
  if (user.isUserAdmin()) return true;
  if (!user.isUserToolManager()) return false;
  const manages = (storage: Storage | undefined) => storage !== undefined && storage.assignedUserIds.includes(user.id);
  if (item instanceof Tool) return manages(storages.find((s) => s.id === item.storageId));
  if (item instanceof ToolWithQuantity || item instanceof Consumable) {
    const ids = new Set(item.stockPerStorage.map((e) => e.storageId));
    return storages.some((s) => ids.has(s.id) && manages(s));
  }
  return false;
}

const byDateAscending = (a: ToolReminderDate, b: ToolReminderDate) => a.date.getTime() - b.date.getTime();

export const REMINDER_DONE_COLOR = 'rgba(158, 158, 158, 0.5)';
export const REMINDER_OVERDUE_COLOR = 'rgba(244, 67, 54, 0.8)';

/**
 * The order and colours of an item's reminder list against the moment its page
 * was created; that moment does not move while the page stays open.
 */
export class ReminderListOrder {
  constructor(readonly referenceTime: Date = new Date()) {}

  private overdue(reminder: ToolReminderDate): boolean {
    return !reminder.isConfirmed && reminder.date.getTime() < this.referenceTime.getTime();
  }

  /** Overdue ones oldest first, then the coming ones soonest first, then the confirmed ones newest first. */
  _sortReminder(reminders: readonly ToolReminderDate[]): ToolReminderDate[] {
    const overdue = reminders.filter((r) => this.overdue(r)).sort(byDateAscending);
    const coming = reminders.filter((r) => !r.isConfirmed && !this.overdue(r)).sort(byDateAscending);
    const done = reminders.filter((r) => r.isConfirmed).sort(compareByDateDescending);
    return [...overdue, ...coming, ...done];
  }

  /** Grey for a confirmed reminder, red for an overdue one, none otherwise. */
  _tileColor(reminder: ToolReminderDate): string | undefined {
    if (reminder.isConfirmed) return REMINDER_DONE_COLOR;
    return this.overdue(reminder) ? REMINDER_OVERDUE_COLOR : undefined;
  }
}

/** The reminders due on the local day of `day`, confirmed or not, in the item's order. */
export function remindersOnDay(reminders: readonly ToolReminderDate[], day: Date): ToolReminderDate[] {
  return reminders.filter((r) => isSameDate(r.date, day));
}

/** The live reminder with that id; none once it is gone from the item. */
export function findReminder(item: AbstractTool, reminderId: string): ToolReminderDate | undefined {
  return item.reminderDates.find((r) => r.id === reminderId);
}

export interface ReminderViewActions {
  readonly edit: boolean;
  readonly confirm: boolean;
  readonly takeBack: boolean;
  readonly delete: boolean;
}

/** What the view of one reminder offers: nothing to a user who is not responsible. */
export function reminderViewActions(responsible: boolean, reminder: ToolReminderDate): ReminderViewActions {
  return {
    edit: responsible && !reminder.isConfirmed,
    confirm: responsible && !reminder.isConfirmed,
    takeBack: responsible && reminder.isConfirmed,
    delete: responsible,
  };
}

/** The item of a snapshot as the reminder pages read it; none for a document that is gone or unreadable. */
export function readReminderItem(
  collection: ReminderCollection,
  snapshot: DocumentSnapshot,
  onError: (error: unknown) => void,
): AbstractTool | undefined {
  return readSnapshot(
    snapshot,
    (data, id) => (collection === 'consumables' ? Consumable.fromMap(data, id) : AbstractToolFactory.createAbstractTool({ id, data: () => data })),
    onError,
  );
}
