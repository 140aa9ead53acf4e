import { useTranslation } from 'react-i18next';
import { DateHelper } from '../../../../core/helper/DateHelper';
import type { Tool } from '../../../../core/models/Tool';
import type { User } from '../../../../core/models/receivers/User';
import { DetailLine } from '../../../components/DetailLine';
import { SheetDivider } from '../sheet-parts/SheetDivider';
import { manufacturerAndModel } from './manufacturerAndModel';
import { qrCodeText } from '../../../../core/blocs/tool-detail/qrCodeText';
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
  const { t } = useTranslation();
  const mm = manufacturerAndModel(t, tool);
  return (
    <WithSignatureAcceptSheet
      user={user}
      title={title}
      imageUrl={tool.imageUrl}
      onAccept={onAccept}
      onReject={onReject}
      rows={
        <>
          <DetailLine label={mm.label}>{mm.value}</DetailLine>
          <DetailLine label={t('general.serial_number')}>{tool.serialNumber}</DetailLine>
          {plannedReturnDate !== undefined && (
            <>
              <SheetDivider />
              <DetailLine label={t('general.return_date')}>{DateHelper.dateAsFormattedShortString(plannedReturnDate)}</DetailLine>
            </>
          )}
          <DetailLine label="QR-Code-Ids">{qrCodeText(tool.qrCodeIds)}</DetailLine>
          <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
        </>
      }
    />
  );
}
