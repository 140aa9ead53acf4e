import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** A release date was set on the tool. */
export class ReleaseDateEvent extends ToolEvent {
  constructor(
    timestamp: Date,
    readonly senderId: string,
    readonly comment: string,
    readonly releaseDate: Date,
  ) {
    super(timestamp);
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): ReleaseDateEvent {
    const r = new DocumentReader('tool event', map, documentId);
    return new ReleaseDateEvent(
      r.requiredDate('timestamp'),
      r.text('sender_id'),
      r.text('comment'),
      r.requiredDate('release_date'),
    );
  }
}
