import { useTranslation } from 'react-i18next';
import { DateHelper } from '../../../../core/helper/DateHelper';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { User } from '../../../../core/models/receivers/User';
import { DetailLine } from '../../../components/DetailLine';
import { TextArea } from '../../../components/TextArea';
import type { TextController } from '../../../helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { SheetDivider } from '../sheet-parts/SheetDivider';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { ItemPicture } from './ItemPicture';
import { manufacturerAndModel } from './manufacturerAndModel';
import { qrCodeText } from '../../../../core/blocs/tool-detail/qrCodeText';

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
  const mm = manufacturerAndModel(t, set);
  const hasMakeOrModel = set.manufacturer !== '' || set.model !== '';
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={set.imageUrl} />
      {hasMakeOrModel && <DetailLine label={mm.label}>{mm.value}</DetailLine>}
      {!hasMakeOrModel && set.displayName !== '' && <DetailLine label={t('general.displayname')}>{set.displayName}</DetailLine>}
      {set.serialNumber !== '' && <DetailLine label={t('general.serial_number')}>{set.serialNumber}</DetailLine>}
      {plannedReturnDate !== undefined && (
        <>
          <SheetDivider />
          <DetailLine label={t('general.return_date')}>{DateHelper.dateAsFormattedShortString(plannedReturnDate)}</DetailLine>
        </>
      )}
      <DetailLine label="QR-Code-Ids">{qrCodeText(set.qrCodeIds)}</DetailLine>
      <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
      {comment !== undefined && user.isUserAdminOrToolManager() && (
        <div style={{ padding: '8px 16px' }}>
          <TextArea initialValue={comment.text} onChange={writeInto(comment)} label={t('general.comment')} enabled />
        </div>
      )}
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
