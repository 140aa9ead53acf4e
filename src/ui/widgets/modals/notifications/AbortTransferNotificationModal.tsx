import { useTranslation } from 'react-i18next';
import type { TransferNotification } from '../../../../core/models/TransferNotification';
import { abortTexts } from '../../../../core/services/notification-service/notificationRows';
import { useModalClose } from '../../../components/ModalContext';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { runningNotificationService } from '../pending-transfers/runningNotificationService';

/** Asks the sender whether to withdraw a pending transfer; closing it without the button leaves it pending. */
export function AbortTransferNotificationModal({ notification }: { notification: TransferNotification }) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  const [title, question] = abortTexts(notification).map((key) => (key === '' ? '' : t(key)));
  const abort = async () => {
    await closeSheet?.();
    void runningNotificationService()?.abortAssignNotification(notification);
  };
  return ModalComponents.container(
    ModalComponents.appBar(title ?? ''),
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ textAlign: 'center', fontSize: 20, padding: 20 }}>{question}</div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: 5 }}>{raisedButton(() => void abort(), t('general.cancel'))}</div>
    </div>,
  );
}
