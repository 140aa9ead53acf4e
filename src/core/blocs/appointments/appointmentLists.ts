import { isAtOrBelowMinimum } from '../../helper/AppointmentsHelper';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import type { ProblemReport } from '../../models/ProblemReport';
import type { Tool } from '../../models/Tool';
import type { ToolReminderDate } from '../../models/ToolReminderDate';
import type { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { ReservationItem } from './appointmentsDashboard';
import { numberText } from '../../helper/numberText';

export interface ReminderWithTool {
  readonly item: AbstractTool;
  readonly reminder: ToolReminderDate;
}

export interface ReleaseDateDisplay {
  readonly item: Tool | ToolSet;
  readonly releaseDate: Date;
}

export interface ListItemMinimumQuantity {
  readonly item: ToolWithQuantity | Consumable;
  readonly minimum: string;
  readonly stock: string;
}

/** A reservation's decimal quantity, with at least one decimal, in the app's language: 2 as "2,0", 2.5 as "2,5". */
export function pointDecimalText(value: number): string {
  return numberText(value, 'oneDecimal');
}

// `Array.prototype.sort` is stable, so equal dates keep the order they were handed in.
const byTime = <T>(time: (row: T) => number) => (a: T, b: T) => time(a) - time(b);

/** Every unconfirmed reminder of the handed items, earliest first. */
export function reminderRows(items: readonly AbstractTool[]): ReminderWithTool[] {
  return items
    .flatMap((item) => item.reminderDates.filter((reminder) => !reminder.isConfirmed).map((reminder) => ({ item, reminder })))
    .sort(byTime((row) => row.reminder.date.getTime()));
}

/** The latest start first. */
export function reservationRows(entries: readonly ReservationItem[]): ReservationItem[] {
  return [...entries].sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
}

/** Oldest first; a report without a time stamp comes after those with one. */
export function problemReportRows(reports: readonly ProblemReport[]): ProblemReport[] {
  return [...reports].sort(byTime((report) => report.timestamp?.getTime() ?? Number.POSITIVE_INFINITY));
}

/** Tools, then sets, with a release date, earliest first. */
export function releaseDateRows(tools: readonly Tool[], sets: readonly ToolSet[]): ReleaseDateDisplay[] {
  const rows: ReleaseDateDisplay[] = [];
  for (const tool of tools) if (tool.releaseDate !== undefined) rows.push({ item: tool, releaseDate: tool.releaseDate });
  for (const set of sets) {
    const date = set.locationInformation.releaseDate;
    if (date !== undefined) rows.push({ item: set, releaseDate: date });
  }
  return rows.sort(byTime((row) => row.releaseDate.getTime()));
}

/** One row per storage line at or below its minimum, in the order of items and lines; the storage is not named. */
export function minimumQuantityRows(items: readonly AbstractTool[]): ListItemMinimumQuantity[] {
  const rows: ListItemMinimumQuantity[] = [];
  for (const item of items) {
    if (item instanceof ToolWithQuantity) {
      for (const line of item.stockPerStorage) {
        if (isAtOrBelowMinimum(line)) rows.push({ item, minimum: numberText(line.minimumStockQuantity ?? 0), stock: numberText(line.stock ?? 0) });
      }
    } else if (item instanceof Consumable) {
      for (const line of item.stockPerStorage) {
        if (isAtOrBelowMinimum(line)) {
          rows.push({ item, minimum: numberText(line.minimumStockQuantity ?? 0, 'oneDecimal'), stock: numberText(line.stock ?? 0, 'oneDecimal') });
        }
      }
    }
  }
  return rows;
}

const DAY = 24 * 60 * 60 * 1000;

/** The first and last day a list's range picker offers: a thousand days either side of when the list was opened. */
export interface DateBounds {
  readonly first: Date;
  readonly last: Date;
}

export function dateBounds(now: Date = new Date()): DateBounds {
  return { first: new Date(now.getTime() - 1000 * DAY), last: new Date(now.getTime() + 1000 * DAY) };
}

/** Both ends at local midnight of the chosen days. */
export interface DayRange {
  readonly from: Date;
  readonly to: Date;
}

/** The midnight after the range's last day, so that day is kept whole. */
function endOfRange(range: DayRange): number {
  return new Date(range.to.getFullYear(), range.to.getMonth(), range.to.getDate() + 1).getTime();
}

/** Dated on one of the chosen days, both ends included. */
export function isOnRangeDays(date: Date | undefined, range: DayRange): boolean {
  if (date === undefined) return false;
  const time = date.getTime();
  return time >= range.from.getTime() && time < endOfRange(range);
}

/** Running on at least one of the chosen days, also when it spans the whole range. */
export function overlapsRangeDays(start: Date, end: Date, range: DayRange): boolean {
  return start.getTime() < endOfRange(range) && end.getTime() >= range.from.getTime();
}

/** A list view's rows, narrowed to a range of days or not; a new value on every change. */
export interface FilteredList<T> {
  readonly all: readonly T[];
  readonly shown: readonly T[];
  readonly range: DayRange | undefined;
}

export function unfiltered<T>(all: readonly T[]): FilteredList<T> {
  return { all, shown: [...all], range: undefined };
}

/**
 * The picker's answer applied: a range narrows the full list in its order; a cancel
 * clears a selected range, and without one changes nothing.
 */
export function applyRange<T>(list: FilteredList<T>, range: DayRange | undefined, keep: (row: T, range: DayRange) => boolean): FilteredList<T> {
  if (range === undefined) return list.range === undefined ? list : unfiltered(list.all);
  return { all: list.all, shown: list.all.filter((row) => keep(row, range)), range };
}
