import type { ToolSet } from '../../../../core/models/ToolSet';
import type { User } from '../../../../core/models/receivers/User';
import { HandOutLines } from './HandOutLines';
import { WithSignatureAcceptSheet } from './WithSignatureAcceptSheet';

export interface AssignSetWithSignatureNotificationModalProps {
  readonly user: User;
  readonly sender: string | undefined;
  readonly title: string;
  readonly set: ToolSet;
  readonly onAccept: (signatureUrl: string) => void;
  readonly onReject: () => void;
  readonly plannedReturnDate?: Date;
}

/** The receiver signs for a set handed out to him, then accepts or declines. */
export function AssignSetWithSignatureNotificationModal({ user, sender, title, set, onAccept, onReject, plannedReturnDate }: AssignSetWithSignatureNotificationModalProps) {
  return (
    <WithSignatureAcceptSheet
      user={user}
      title={title}
      imageUrl={set.imageUrl}
      onAccept={onAccept}
      onReject={onReject}
      rows={
        <HandOutLines item={set} sender={sender} plannedReturnDate={plannedReturnDate} skipEmpty={false} />
      }
    />
  );
}
