import { createOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { receiverNameOf } from '@core/blocs/reservations/reservationDays';
import { deletionBody } from '@core/blocs/reservations/reservationForm';
import { type ReservationCollection, findReservation, reservationKindOf } from '@core/blocs/reservations/reservationItem';
import { deleteReservation, deletionDialog } from '@core/blocs/reservations/reservationRequests';
import { mayChangeReservation, reservationStorages } from '@core/blocs/reservations/reservationRules';
import { DateHelper } from '@core/helper/DateHelper';
import { ConsumableReservation } from '@core/models/ConsumableReservation';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useModalClose } from '../../components/ModalContext';
import { appBar } from '../../widgets/appBar';
import { emptyAppBar } from '../../widgets/emptyAppBar';
import { iconButton } from '../../widgets/iconButton';
import { raisedButton } from '../../widgets/raisedButton';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useLiveList } from '../main/LiveData';
import { closeReservationPage } from './closeReservationPage';
import { ReadOnlyField } from './ReadOnlyField';
import { confirmReservationDeletion, showReservationDialog } from './reservationDialogs';
import { CenteredSpinner, ElementNotFound, ReservationPage, WithSignedInUser } from './ReservationPageParts';
import { reservationPages } from './reservationPages';
import { useReservationItem } from './useReservationItem';
import '../view-looks.css';
import { numberText } from '@core/helper/numberText';

export interface ReservationDetailViewProps {
  readonly collection: ReservationCollection;
  readonly itemId: string;
  readonly reservationId: string | undefined;
}

function DetailBody({ user, collection, itemId, reservationId }: ReservationDetailViewProps & { user: User }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const state = useReservationItem(user, collection, itemId);

  if (state.item === undefined) {
    return (
      <ReservationPage testId="reservation-detail-page" header={emptyAppBar()}>
        {state.presence === 'missing' ? <ElementNotFound /> : <CenteredSpinner />}
      </ReservationPage>
    );
  }
  const item = state.item;
  const reservation = findReservation(item, reservationId);
  const configuration = state.configuration;
  const mayChange = reservation !== undefined && configuration !== undefined && mayChangeReservation(item, reservation, user, storages, configuration);
  const edit = mayChange
    ? [iconButton(createOutline, () => pushPage(navigator, reservationPages.editForm(item, user, reservation)), t('new_tool_reservation_form.edit_header'))]
    : undefined;

  const remove = () =>
    confirmReservationDeletion(() => {
      if (reservation === undefined) return;
      void (async () => {
        const answer = await deleteReservation(deletionBody(item, reservation, user), auth);
        if (answer === 'deleted') await closeReservationPage(closeModal, navigator);
        void showReservationDialog(deletionDialog(answer));
      })();
    });

  const body = () => {
    if (configuration === undefined) return <CenteredSpinner />;
    if (reservation === undefined) return <ElementNotFound />;
    const kind = reservationKindOf(item);
    const storageName =
      reservation instanceof ConsumableReservation ? (reservationStorages(item, storages).find((s) => s.id === reservation.storageId)?.name ?? '') : '';
    const quantity =
      reservation instanceof ConsumableReservation
        ? numberText(reservation.quantity, 'oneDecimal')
        : reservation.quantity === undefined
          ? ''
          : numberText(reservation.quantity);
    return (
      <div data-testid="reservation-detail" className="view-stack">
        <div>{t('new_tool_reservation_form.choosen_user', { user: receiverNameOf(receivers, reservation.receiverId) })}</div>
        <div>{t('new_tool_reservation_form.start_date', { result: DateHelper.dateAsFormattedShortString(reservation.startDate) })}</div>
        <div>{t('new_tool_reservation_form.end_date', { result: DateHelper.dateAsFormattedShortString(reservation.endDate) })}</div>
        {kind !== 'tool' && <ReadOnlyField label={t('general.quantity')} value={quantity} />}
        {kind === 'consumable' && <ReadOnlyField label={t('general.storage')} value={storageName} />}
        <ReadOnlyField label={t('general.name')} value={reservation.name} />
        <ReadOnlyField label={t('general.description')} value={reservation.description ?? ''} maxLines={3} />
        {mayChange && raisedButton(remove, t('general.delete'), { look: 'danger' })}
      </div>
    );
  };

  return (
    <ReservationPage testId="reservation-detail-page" header={appBar(t('general.reservation'), edit)}>
      {body()}
    </ReservationPage>
  );
}

/** One reservation as the item's live document holds it, with edit and delete for those who may. */
export function ReservationDetailView(props: ReservationDetailViewProps) {
  return (
    <WithSignedInUser
      waiting={
        <ReservationPage testId="reservation-detail-page" header={emptyAppBar()}>
          <CenteredSpinner />
        </ReservationPage>
      }
    >
      {(user) => <DetailBody user={user} {...props} />}
    </WithSignedInUser>
  );
}
