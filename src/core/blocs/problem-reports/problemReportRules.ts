import type { AbstractTool } from '../../models/AbstractTool';
import type { Message } from '../../models/chat/Message';
import type { ProblemReport } from '../../models/ProblemReport';
import { ProblemReportState } from '../../enums/ProblemReportState';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { tk } from '../tool-dialogs/translationKey';

/** Staff see every report of the tool, others only their own (on screen; the documents carry them all). */
export function reportsInOverview(user: User, reports: readonly ProblemReport[], toolId: string): ProblemReport[] {
  return reports.filter((r) => r.tool.id === toolId && (user.isUserAdminOrToolManager() || r.senderId === user.id));
}

export type ReportThread =
  | { readonly kind: 'toolNotFound' }
  | { readonly kind: 'storageNotFound' }
  | { readonly kind: 'ready'; readonly tool: Tool; readonly storage: Storage; readonly canWrite: boolean; readonly canSolve: boolean };

/**
 * What the log page of a report shows: its tool must still be a listed single tool (anything
 * else is "Tool not found."), lying in a storage that is not deleted.
 */
export function reportThread(user: User, report: ProblemReport, items: readonly AbstractTool[], storages: readonly Storage[]): ReportThread {
  const item = items.find((i) => i.id === report.tool.id);
  if (!(item instanceof Tool)) return { kind: 'toolNotFound' };
  const storage = storages.find((s) => !s.isDeleted && s.id === item.storageId);
  if (storage === undefined) return { kind: 'storageNotFound' };
  const open = report.state === ProblemReportState.Open;
  const staff = user.isUserAdmin() || (user.isUserToolManager() && storage.assignedUserIds.includes(user.id));
  return { kind: 'ready', tool: item, storage, canWrite: open && (staff || report.senderId === user.id), canSolve: open && staff };
}

const nameOf = (receivers: readonly AbstractReceiver[], id: string) => receivers.find((r) => r.id === id)?.name ?? '';

type Translate = (key: string, params?: Record<string, string>) => string;

/** Who solved a closed report, as stored with it (or, lacking that, by his id); "" when unknown. */
export function solverName(report: ProblemReport, receivers: readonly AbstractReceiver[]): string {
  return report.solver !== '' ? report.solver : report.solverId === '' ? '' : nameOf(receivers, report.solverId);
}

/** "Solved by …", or just "Solved" when nobody is named; none while the report is open. */
export function solvedText(report: ProblemReport, receivers: readonly AbstractReceiver[], t: Translate): string | undefined {
  if (report.state === ProblemReportState.Open) return undefined;
  const name = solverName(report, receivers);
  return name === '' ? t(tk('problem_report.solved')) : t(tk('problem_report.solved_by'), { name });
}

/**
 * The log entries in log order, then the report itself, then (once closed) the line that says who
 * solved it and when; the thread orders them by time. The solving's own entry carries no text and
 * is told by that line instead.
 */
export function reportMessages(
  user: User,
  report: ProblemReport,
  receivers: readonly AbstractReceiver[],
  t: Translate,
  now: () => Date = () => new Date(),
): Message[] {
  const id = report.id ?? '';
  const shown = report.logs.filter((entry) => !(entry.solving && entry.comment.trim() === ''));
  const entries = shown.map(
    (entry, index): Message => ({
      id: `${id}-log-${index}`,
      text: entry.comment,
      isOwn: entry.senderId === user.id,
      createdAt: entry.timestamp,
      senderName: nameOf(receivers, entry.senderId),
      isLocked: false,
      isEditable: false,
    }),
  );
  const own: Message = {
    id: `${id}-report`,
    text: report.message ?? '',
    isOwn: report.senderId === user.id,
    createdAt: report.timestamp ?? now(),
    senderName: nameOf(receivers, report.senderId),
    imageUrl: report.imageUrl,
    isLocked: false,
    isEditable: false,
  };
  const solved = solvedText(report, receivers, t);
  if (solved === undefined) return [...entries, own];
  const solving = report.logs.findLast((entry) => entry.solving);
  const latest = [own, ...entries].reduce((a, b) => (b.createdAt > a.createdAt ? b : a)).createdAt;
  const line: Message = {
    id: `${id}-solved`,
    text: solved,
    isOwn: report.solverId !== '' && report.solverId === user.id,
    createdAt: report.solvedAt ?? solving?.timestamp ?? latest,
    senderName: solverName(report, receivers),
    isLocked: false,
    isEditable: false,
    isNote: true,
  };
  return [...entries, own, line];
}
