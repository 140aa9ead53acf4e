import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The tool went into maintenance. */
export class InMaintenance extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): InMaintenance {
    const r = new DocumentReader('tool event', map, documentId);
    return new InMaintenance(r.requiredDate('timestamp'), r.textOrNone('sender_id'), r.textOrNone('storage_id'));
  }
}
