import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import { HandOutLines } from './HandOutLines';
import { WithSignatureAcceptSheet } from './WithSignatureAcceptSheet';

export interface AssignToolWithSignatureNotificationModalProps {
  readonly user: User;
  readonly sender: string | undefined;
  readonly title: string;
  readonly tool: Tool;
  readonly onAccept: (signatureUrl: string) => void;
  readonly onReject: () => void;
  readonly plannedReturnDate?: Date;
}

/** The receiver signs for a single tool handed out to him, then accepts or declines. */
export function AssignToolWithSignatureNotificationModal({ user, sender, title, tool, onAccept, onReject, plannedReturnDate }: AssignToolWithSignatureNotificationModalProps) {
  return (
    <WithSignatureAcceptSheet
      user={user}
      title={title}
      imageUrl={tool.imageUrl}
      onAccept={onAccept}
      onReject={onReject}
      rows={
        <HandOutLines item={tool} sender={sender} plannedReturnDate={plannedReturnDate} skipEmpty={false} />
      }
    />
  );
}
