import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The tool's release date was removed. */
export class DeleteReleaseDateEvent extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string,
    readonly comment: string,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): DeleteReleaseDateEvent {
    const r = new DocumentReader('tool event', map, documentId);
    return new DeleteReleaseDateEvent(r.requiredDate('timestamp'), r.text('sender_id'), r.text('comment'));
  }
}
