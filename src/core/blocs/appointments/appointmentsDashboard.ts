import { ProblemReportState } from '../../enums/ProblemReportState';
import { ToolState } from '../../enums/ToolState';
import { AppointmentsHelper, isInReservationWindow } from '../../helper/AppointmentsHelper';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import type { ProblemReport } from '../../models/ProblemReport';
import { Tool } from '../../models/Tool';
import type { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';

/** One reservation of an item as the dashboard lists it. */
export interface ReservationItem {
  readonly item: Tool | ToolWithQuantity | Consumable;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string | undefined;
  /** Consumable reservations only. */
  readonly decimalQuantity: number | undefined;
  /** Tool-with-quantity reservations only. */
  readonly quantity: number | undefined;
}

/** What the dashboard shows and hands its list views, derived afresh from the live lists. */
export interface AppointmentsDashboard {
  readonly reminderItems: readonly AbstractTool[];
  readonly reservations: readonly ReservationItem[];
  readonly openProblemReports: readonly ProblemReport[];
  readonly minimumStockItems: readonly (ToolWithQuantity | Consumable)[];
  readonly releaseDateTools: readonly Tool[];
  readonly releaseDateSets: readonly ToolSet[];
  readonly counts: {
    readonly reminders: number;
    readonly reservations: number;
    readonly problemReports: number;
    readonly minimumQuantity: number;
    readonly releaseDates: number;
  };
}

export interface DashboardLists {
  readonly tools: readonly AbstractTool[];
  readonly consumables: readonly Consumable[];
  readonly problemReports: readonly ProblemReport[];
  readonly sets: readonly ToolSet[];
}

const hasUnconfirmedReminder = (item: AbstractTool) => item.reminderDates.some((reminder) => !reminder.isConfirmed);
const isInUse = (tool: Tool) => tool.state !== ToolState.Retired && tool.state !== ToolState.Lost;
const hasMinimum = (item: ToolWithQuantity | Consumable) => item.stockPerStorage.some((line) => line.minimumStockQuantity !== undefined);

export function deriveAppointmentsDashboard({ tools, consumables, problemReports, sets }: DashboardLists, now: Date = new Date()): AppointmentsDashboard {
  const singleTools = tools.filter((tool): tool is Tool => tool instanceof Tool);
  const toolsWithQuantity = tools.filter((tool): tool is ToolWithQuantity => tool instanceof ToolWithQuantity);
  const activeTools = singleTools.filter(isInUse);

  const reminderItems: AbstractTool[] = [
    ...activeTools.filter(hasUnconfirmedReminder),
    ...consumables.filter(hasUnconfirmedReminder),
    ...toolsWithQuantity.filter(hasUnconfirmedReminder),
  ];

  const reservations: ReservationItem[] = [
    ...activeTools.flatMap((item) =>
      item.reservations.map((r) => ({ item, startDate: r.startDate, endDate: r.endDate, receiverId: r.receiverId, decimalQuantity: undefined, quantity: undefined })),
    ),
    ...consumables.flatMap((item) =>
      item.reservations.map((r) => ({ item, startDate: r.startDate, endDate: r.endDate, receiverId: r.receiverId, decimalQuantity: r.quantity, quantity: undefined })),
    ),
    ...toolsWithQuantity.flatMap((item) =>
      item.reservations.map((r) => ({ item, startDate: r.startDate, endDate: r.endDate, receiverId: r.receiverId, decimalQuantity: undefined, quantity: r.quantity ?? 0 })),
    ),
  ].filter((entry) => isInReservationWindow(entry.endDate, now));

  const minimumStockItems = [...toolsWithQuantity.filter(hasMinimum), ...consumables.filter(hasMinimum)];
  const openProblemReports = problemReports.filter((report) => report.state === ProblemReportState.Open);
  const releaseDateTools = singleTools.filter((tool) => tool.releaseDate !== undefined);
  const releaseDateSets = sets.filter((set) => set.locationInformation.releaseDate !== undefined);

  return {
    reminderItems,
    reservations,
    openProblemReports,
    minimumStockItems,
    releaseDateTools,
    releaseDateSets,
    counts: {
      reminders: AppointmentsHelper.numberOfOpenReminders(reminderItems, now),
      reservations: reservations.length,
      problemReports: AppointmentsHelper.numberOfOpenProblemReports(problemReports),
      minimumQuantity: AppointmentsHelper.numberOfMinimumQuantityAlert(toolsWithQuantity, consumables),
      releaseDates: releaseDateTools.length + releaseDateSets.length,
    },
  };
}

/**
 * The one total of open appointments, the side menu's badge: the sum of the counts on the
 * tiles the dashboard draws for the same lists (the release dates only while their tile is shown).
 */
export function sumOfAppointments(lists: DashboardLists, releaseDatesShown: boolean, now: Date = new Date()): number {
  const { counts } = deriveAppointmentsDashboard(lists, now);
  return counts.reminders + counts.reservations + counts.problemReports + counts.minimumQuantity + (releaseDatesShown ? counts.releaseDates : 0);
}
