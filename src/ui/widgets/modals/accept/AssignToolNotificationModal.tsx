import { useTranslation } from 'react-i18next';
import { DateHelper } from '../../../../core/helper/DateHelper';
import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import { DetailLine } from '../../../components/DetailLine';
import type { TextController } from '../../../helper/TextController';
import { ModalComponents } from '../../ModalComponents';
import { textFormField } from '../../textFormField';
import { SheetDivider } from '../sheet-parts/SheetDivider';
import { AcceptButtons } from './AcceptButtons';
import { AcceptHeadline } from './AcceptHeadline';
import { ItemPicture } from './ItemPicture';
import { manufacturerAndModel } from './manufacturerAndModel';
import { qrCodeText } from '../../../../core/blocs/tool-detail/qrCodeText';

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
  const mm = manufacturerAndModel(t, tool);
  const hasMakeOrModel = tool.manufacturer !== '' || tool.model !== '';
  return ModalComponents.container(
    ModalComponents.appBar(t('general.notification')),
    <div>
      <AcceptHeadline title={title} />
      <ItemPicture imageUrl={tool.imageUrl} />
      {hasMakeOrModel && <DetailLine label={mm.label}>{mm.value}</DetailLine>}
      {!hasMakeOrModel && tool.displayName !== '' && <DetailLine label={t('general.displayname')}>{tool.displayName}</DetailLine>}
      {tool.serialNumber !== '' && <DetailLine label={t('general.serial_number')}>{tool.serialNumber}</DetailLine>}
      {plannedReturnDate !== undefined && (
        <>
          <SheetDivider />
          <DetailLine label={t('general.return_date')}>{DateHelper.dateAsFormattedShortString(plannedReturnDate)}</DetailLine>
        </>
      )}
      <DetailLine label="QR-Code-Ids">{qrCodeText(tool.qrCodeIds)}</DetailLine>
      <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
      {comment !== undefined && user.isUserAdminOrToolManager() && (
        <div style={{ padding: '8px 16px' }}>
          {textFormField(t('general.comment'), comment, true, { enableAutoCorrect: false, enableSuggestions: false })}
        </div>
      )}
      <AcceptButtons onAccept={onAccept} onReject={onReject} />
    </div>,
  );
}
