import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The tool was set active. */
export class Activate extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string | undefined,
    readonly storageId: string | undefined,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): Activate {
    const r = new DocumentReader('tool event', map, documentId);
    return new Activate(r.requiredDate('timestamp'), r.textOrNone('sender_id'), r.textOrNone('storage_id'));
  }
}
