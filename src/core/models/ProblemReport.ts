import { ProblemReportState, parseProblemReportState } from '../enums/ProblemReportState';
import { DocumentReader } from './DocumentReader';
import { LogEntry } from './LogEntry';
import { Tool } from './Tool';

/** A reported problem with a single tool and the messages exchanged about it. */
export class ProblemReport {
  constructor(
    readonly id: string | undefined,
    /** The user who reported the problem. */
    readonly senderId: string,
    readonly solver: string,
    readonly logs: readonly LogEntry[],
    readonly state: ProblemReportState,
    /** When the problem was reported; none for old reports. */
    readonly timestamp: Date | undefined,
    readonly message: string | undefined,
    /** The tool as it was when the problem was reported. */
    readonly tool: Tool,
    readonly imageUrl: string | undefined,
    readonly solverId: string = '',
    /** When the report was solved; none while open and for old reports. */
    readonly solvedAt: Date | undefined = undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): ProblemReport {
    const r = new DocumentReader('problem report', map, documentId);
    const id = r.textOrNone('id');
    const senderId = r.requiredText('sender_id');
    const solver = r.requiredText('solver');
    const logs = r.list('logs', (m) => LogEntry.fromMap(m, r.documentId));
    const state = parseProblemReportState(r.textOrNone('state'));
    const timestamp = r.dateOrNone('timestamp');
    const message = r.textOrNone('message');
    const toolMap = r.mapOrNone('tool');
    if (toolMap === undefined) throw r.fail('tool', 'is missing');
    const tool = Tool.fromMap(toolMap);
    const imageUrl = r.textOrNone('image_url');
    const solverId = r.requiredText('solver_id');
    const solvedAt = r.dateOrNone('solved_at');
    // Stored with every report; the record keeps neither.
    r.requiredText('storage_id');
    r.textOrNone('sender');
    return new ProblemReport(id, senderId, solver, logs, state, timestamp, message, tool, imageUrl, solverId, solvedAt);
  }
}
