import { useTranslation } from 'react-i18next';
import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import type { TextController } from '../../../helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { textFormField } from '../../textFormField';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { HandOutLines } from './HandOutLines';
import { ItemPicture } from './ItemPicture';

export interface AssignToolNotificationModalProps {
  readonly sender: string | undefined;
  /** Already translated. */
  readonly title: string;
  readonly user: User;
  readonly tool: Tool;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  readonly plannedReturnDate?: Date;
  /** The comment field's text; without it the field is not shown. */
  readonly comment?: TextController;
}

/** Accepting or declining a single tool handed out, handed over, or (for a manager) handed back. */
export function AssignToolNotificationModal({ sender, title, user, tool, onAccept, onReject, plannedReturnDate, comment }: AssignToolNotificationModalProps) {
  const { t } = useTranslation();
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={tool.imageUrl} />
      <HandOutLines item={tool} sender={sender} plannedReturnDate={plannedReturnDate} skipEmpty />
      {comment !== undefined && user.isUserAdminOrToolManager() && (
        <div style={{ padding: '8px 16px' }}>
          {textFormField(t('general.comment'), comment, true, { enableAutoCorrect: false, enableSuggestions: false })}
        </div>
      )}
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
