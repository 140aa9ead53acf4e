import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Storage } from '@core/models/Storage';
import type { TransferNotification } from '@core/models/TransferNotification';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { NotificationListCubit } from '@core/blocs/notification-list/NotificationListCubit';
import { myNotificationRows, type RowText } from '@core/services/notification-service/notificationRows';
import { useModalClose } from '@ui/components/ModalContext';
import { useOwnedHolder } from '@ui/helper/useOwned';
import { useStore } from '@ui/helper/useStore';
import { useLiveSources } from '@ui/views/main/LiveData';
import { ModalComponents } from '../../ModalComponents';
import { runRowAction } from './runRowAction';
import './NotificationModal.css';

export interface NotificationModalProps {
  readonly user: User;
  /** Neither deleted nor archived: the names of senders and receivers. */
  readonly receivers: readonly AbstractReceiver[];
  /** Every storage, deleted ones included. */
  readonly storages: readonly Storage[];
  /** Every pending transfer of the customer, as the list was when the sheet opened; the sheet follows the live lists from there. */
  readonly notifications: readonly TransferNotification[];
}

/** The pending transfers that concern the signed-in user: a received row reopens its accept sheet, a sent one offers to withdraw it. */
export function NotificationModal({ user, receivers, storages, notifications }: NotificationModalProps) {
  const { t } = useTranslation();
  const closeSheet = useModalClose();
  const sources = useLiveSources(user);
  const list = useOwnedHolder(() => new NotificationListCubit(user, { notifications, storages, receivers }, sources));
  const state = useStore(list);
  const text = (r: RowText) => ('text' in r ? r.text : t(r.key, r.params ?? {}));
  const body =
    state.notifications.length === 0 ? (
      <div className="notification-modal__empty">{t('dashboard.no_notifications')}</div>
    ) : (
      <div data-testid="notification-list">
        {myNotificationRows(state.notifications, user, state.storages, state.receivers).map(({ notification: n, row }) => (
          <div key={n.id} data-testid="notification-row" className="notification-modal__row">
            <div className="notification-modal__texts">
              <div>{text(row.headline)}</div>
              <div className="notification-modal__item">{row.item}</div>
              <div>{row.secondLine.map(text).join(' ')}</div>
            </div>
            <button
              type="button"
              aria-label={t('a11y.open')}
              onClick={() => {
                void Promise.resolve(closeSheet?.()).then(() => runRowAction(row.action, n, user));
              }}
              className="notification-modal__open"
            >
              <IonIcon icon={arrowForward} className="notification-modal__open-icon" aria-hidden />
            </button>
          </div>
        ))}
      </div>
    );
  return ModalComponents.container(ModalComponents.appBar(t('general.notifications')), body);
}
