import { useTranslation } from 'react-i18next';
import { DateHelper } from '../../../../core/helper/DateHelper';
import type { ToolSet } from '../../../../core/models/ToolSet';
import type { User } from '../../../../core/models/receivers/User';
import { DetailLine } from '../../../components/DetailLine';
import { SheetDivider } from '../sheet-parts/SheetDivider';
import { manufacturerAndModel } from './manufacturerAndModel';
import { qrCodeText } from '../../../../core/blocs/tool-detail/qrCodeText';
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
  const { t } = useTranslation();
  const mm = manufacturerAndModel(t, set);
  return (
    <WithSignatureAcceptSheet
      user={user}
      title={title}
      imageUrl={set.imageUrl}
      onAccept={onAccept}
      onReject={onReject}
      rows={
        <>
          <DetailLine label={mm.label}>{mm.value}</DetailLine>
          <DetailLine label={t('general.serial_number')}>{set.serialNumber}</DetailLine>
          {plannedReturnDate !== undefined && (
            <>
              <SheetDivider />
              <DetailLine label={t('general.return_date')}>{DateHelper.dateAsFormattedShortString(plannedReturnDate)}</DetailLine>
            </>
          )}
          <DetailLine label="QR-Code-Ids">{qrCodeText(set.qrCodeIds)}</DetailLine>
          <DetailLine label={t('general.assigner')}>{sender ?? ''}</DetailLine>
        </>
      }
    />
  );
}
