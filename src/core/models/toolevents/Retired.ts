import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The tool was retired. */
export class Retired extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): Retired {
    const r = new DocumentReader('tool event', map, documentId);
    return new Retired(r.requiredDate('timestamp'), r.textOrNone('sender_id'), r.textOrNone('storage_id'));
  }
}
