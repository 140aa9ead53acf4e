import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** A problem was reported on the item (the report itself is a record of its own). */
export class ProblemReportEvent extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ProblemReportEvent {
    const r = new DocumentReader('tool event', map, documentId);
    return new ProblemReportEvent(r.requiredDate('timestamp'), r.textOrNone('sender_id'), r.textOrNone('storage_id'));
  }
}
