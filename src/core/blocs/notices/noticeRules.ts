import type { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Message } from '../../models/chat/Message';
import type { Notice } from '../../models/Notice';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';

export interface NoticeRights {
  /** The input line is shown. */
  readonly write: boolean;
  /** The visible-for-users switch is shown. */
  readonly chooseVisibility: boolean;
}

export function noticeRights(user: User, configuration: CustomerConfiguration): NoticeRights {
  const staff = user.isUserAdminOrToolManager();
  return { write: staff || configuration.canUserWriteNotices, chooseVisibility: staff };
}

/** Hidden notices are for administrators and tool managers only (on screen; the document carries them all). */
export function mayRead(user: User, notice: Notice): boolean {
  return notice.visibleForUser || user.isUserAdminOrToolManager();
}

/** Its writer, and administrators; tool managers only their own. */
export function mayChange(user: User, notice: Notice): boolean {
  return notice.senderId === user.id || user.isUserAdmin();
}

/** Plain users' notices are visible to everyone; staff choose for each. */
export function startVisibility(user: User): boolean {
  return !user.isUserAdminOrToolManager();
}

export function senderName(receivers: readonly AbstractReceiver[], senderId: string): string {
  return receivers.find((r) => r.id === senderId)?.name ?? '';
}

/** The notices the user may read, in stored order, as thread cards. */
export function noticeMessages(user: User, notices: readonly Notice[], receivers: readonly AbstractReceiver[]): Message[] {
  return notices
    .filter((n) => mayRead(user, n))
    .map((n) => ({
      id: n.id,
      text: n.description,
      isOwn: n.senderId === user.id,
      createdAt: n.createdAt,
      senderName: senderName(receivers, n.senderId),
      isLocked: !n.visibleForUser,
      isEditable: mayChange(user, n),
    }));
}
