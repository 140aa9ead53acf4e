import { useTranslation } from 'react-i18next';
import type { TransferNotification } from '@core/models/TransferNotification';
import { abortTexts } from '@core/services/notification-service/notificationRows';
import { useModalClose } from '@ui/components/ModalContext';
import { ModalComponents } from '../../ModalComponents';
import { raisedButton } from '../../raisedButton';
import { runningNotificationService } from '../pending-transfers/runningNotificationService';
import '../sheet-parts/sheet.css';
import './AbortTransferNotificationModal.css';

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
    <div className="sheet__column">
      <div className="sheet__question">{question}</div>
      <div className="sheet__spacer" />
      <div className="abort-transfer__button">{raisedButton(abort, t('general.cancel'))}</div>
    </div>,
  );
}
