import { useTranslation } from 'react-i18next';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { User } from '../../../../core/models/receivers/User';
import { TextArea } from '../../../components/TextArea';
import type { TextController } from '../../../helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { HandOutLines } from './HandOutLines';
import { ItemPicture } from './ItemPicture';

export interface AssignSetNotificationModalProps {
  readonly sender: string | undefined;
  readonly title: string;
  readonly user: User;
  readonly set: ToolSet;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  readonly plannedReturnDate?: Date;
  readonly comment?: TextController;
}

/** The area's every change goes into the holder the opener reads on accept. */
function writeInto(holder: TextController): (text: string) => void {
  return (text) => {
    holder.text = text;
  };
}

/** Accepting or declining a set handed out, handed over, or (for a manager) handed back. */
export function AssignSetNotificationModal({ sender, title, user, set, onAccept, onReject, plannedReturnDate, comment }: AssignSetNotificationModalProps) {
  const { t } = useTranslation();
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={set.imageUrl} />
      <HandOutLines item={set} sender={sender} plannedReturnDate={plannedReturnDate} skipEmpty />
      {comment !== undefined && user.isUserAdminOrToolManager() && (
        <div style={{ padding: '8px 16px' }}>
          <TextArea initialValue={comment.text} onChange={writeInto(comment)} label={t('general.comment')} enabled />
        </div>
      )}
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
