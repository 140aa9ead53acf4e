import { DocumentReader } from './DocumentReader';

/** A short message written on an item. */
export class Notice {
  constructor(
    readonly id: string,
    readonly description: string,
    /** The user who wrote it. */
    readonly senderId: string,
    readonly visibleForUser: boolean,
    readonly createdAt: Date,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Notice {
    const r = new DocumentReader('notice', map, documentId);
    return new Notice(
      r.text('id'),
      r.text('description'),
      r.text('sender_id'),
      r.bool('visible_for_user'),
      r.dateOrNow('created_at'),
    );
  }

  static getEmptyNotices(): Notice[] {
    return [];
  }
}
