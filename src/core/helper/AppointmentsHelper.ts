import { CustomIntervalEnum } from '../enums/CustomIntervalEnum';
import { ProblemReportState } from '../enums/ProblemReportState';
import { ToolState } from '../enums/ToolState';
import type { AbstractTool } from '../models/AbstractTool';
import { Consumable } from '../models/Consumable';
import type { ProblemReport } from '../models/ProblemReport';
import { Tool } from '../models/Tool';
import type { ToolReminderDate } from '../models/ToolReminderDate';
import { ToolWithQuantity } from '../models/ToolWithQuantity';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** A reservation counts until this long after its end. */
export const RESERVATION_AFTERGLOW_MS = 7 * DAY;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The moment a reminder starts to warn, by the unit of its first early warning. */
export function warningStart(reminder: ToolReminderDate): Date {
  const due = reminder.date;
  const first = reminder.additionalReminders[0];
  if (first === undefined) return new Date(due.getTime() - 3 * DAY);
  switch (first.reminderDefinition.interval) {
    case CustomIntervalEnum.Day:
      return new Date(due.getTime() - DAY);
    case CustomIntervalEnum.Week:
      return new Date(due.getTime() - 7 * DAY);
    // Midnight of the same day a month or a year earlier; a day the earlier month lacks rolls over.
    case CustomIntervalEnum.Month:
      return new Date(due.getFullYear(), due.getMonth() - 1, due.getDate());
    case CustomIntervalEnum.Year:
      return new Date(due.getFullYear() - 1, due.getMonth(), due.getDate());
  }
}

/** Overdue (due on an earlier day), or today lies strictly inside its warning time. */
export function isReminderOpen(reminder: ToolReminderDate, now: Date = new Date()): boolean {
  if (reminder.isConfirmed) return false;
  const today = startOfDay(now);
  if (reminder.date.getTime() < today.getTime()) return true;
  // Strictly between, as `DateHelper.isDateBetween`; not imported so the side menu stays light.
  return warningStart(reminder).getTime() < today.getTime() && today.getTime() < reminder.date.getTime();
}

/** Running, coming, or ended less than a week ago. */
export function isInReservationWindow(endDate: Date, now: Date = new Date()): boolean {
  return now.getTime() < endDate.getTime() + RESERVATION_AFTERGLOW_MS;
}

function isSingleTool(item: unknown): item is Tool {
  return item instanceof Tool;
}

interface StockLine {
  readonly stock: number | undefined;
  readonly minimumStockQuantity: number | undefined;
}

/** A storage line whose minimum is set and whose stock is at or below it; missing stock counts as 0. */
export function isAtOrBelowMinimum(line: StockLine): boolean {
  return line.minimumStockQuantity !== undefined && (line.stock ?? 0) <= line.minimumStockQuantity;
}

/**
 * The counters the appointments dashboard's tiles use over the main page's live lists (their
 * total is `sumOfAppointments` of the dashboard); "now" is the device's time unless given.
 */
export class AppointmentsHelper {
  /** Open reminders of single tools that are neither retired nor lost; other kinds are not looked at. */
  static numberOfOpenReminders(items: readonly unknown[], now: Date = new Date()): number {
    let count = 0;
    for (const item of items) {
      if (!isSingleTool(item) || item.state === ToolState.Retired || item.state === ToolState.Lost) continue;
      for (const reminder of item.reminderDates) if (isReminderOpen(reminder, now)) count++;
    }
    return count;
  }

  static numberOfOpenProblemReports(problemReports: readonly ProblemReport[]): number {
    return problemReports.filter((report) => report.state === ProblemReportState.Open).length;
  }

  /** One alert per storage line at or below its minimum, of tools with quantity and of consumables. */
  static numberOfMinimumQuantityAlert(tools: readonly AbstractTool[], consumables: readonly Consumable[]): number {
    let count = 0;
    for (const tool of tools) {
      if (!(tool instanceof ToolWithQuantity)) continue;
      for (const line of tool.stockPerStorage) if (isAtOrBelowMinimum(line)) count++;
    }
    for (const consumable of consumables) {
      if (!(consumable instanceof Consumable)) continue;
      for (const line of consumable.stockPerStorage) if (isAtOrBelowMinimum(line)) count++;
    }
    return count;
  }
}
