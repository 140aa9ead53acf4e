import { DocumentReader } from './DocumentReader';

/** One message of a problem report's log. */
export class LogEntry {
  constructor(
    readonly senderId: string,
    readonly comment: string,
    readonly timestamp: Date,
    /** The entry that closed the report (stored with the state "Solved", older ones "solved"). */
    readonly solving = false,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): LogEntry {
    const r = new DocumentReader('problem report log entry', map, documentId);
    return new LogEntry(r.text('sender_id'), r.text('comment'), r.requiredDate('timestamp'), r.textOrNone('state')?.toLowerCase() === 'solved');
  }

  static getEmptyList(): LogEntry[] {
    return [];
  }
}
