/** One card of a message thread, already resolved for display by the screen that owns the thread. */
export interface Message {
  readonly id: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly senderName: string;
  /** Written by the signed-in user. */
  readonly isOwn: boolean;
  /** Hidden from plain users. */
  readonly isLocked: boolean;
  readonly imageUrl?: string;
  /** Its edit and delete menu opens. */
  readonly isEditable: boolean;
  /** A line of its own across the thread (what happened to it, not something someone wrote). */
  readonly isNote?: boolean;
}
