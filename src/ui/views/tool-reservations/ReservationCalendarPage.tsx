import { useTranslation } from 'react-i18next';
import { receiverNameOf } from '@core/blocs/reservations/reservationDays';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { isUserResponsibleForToolReservation } from '../detail-pages/detail-pages-shared/isUserResponsibleForToolReservation';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useLiveList } from '../main/LiveData';
import { ReservationCalendarContent } from './ReservationCalendarContent';
import type { ReservationPageProps } from './ReservationOverviewPage';
import { AddReservationButton, CenteredSpinner, ElementNotFound, ReservationPage, WithSignedInUser } from './ReservationPageParts';
import { reservationPages } from './reservationPages';
import { useReservationItem } from './useReservationItem';

function CalendarBody({ user, collection, itemId }: ReservationPageProps & { user: User }) {
  const navigator = usePageNavigator();
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const state = useReservationItem(user, collection, itemId);
  if (state.presence === 'loading') return <CenteredSpinner />;
  if (state.item === undefined) return <ElementNotFound />;
  const item = state.item;
  const mayCreate = state.configuration !== undefined && isUserResponsibleForToolReservation(item, user, storages, state.configuration);
  return (
    <>
      <ReservationCalendarContent
        reservations={item.reservations}
        rowTitle={(r) => receiverNameOf(receivers, r.receiverId)}
        onOpen={(r) => pushPage(navigator, reservationPages.detail(collection, itemId, r.id))}
      />
      {mayCreate && <AddReservationButton onPressed={() => pushPage(navigator, reservationPages.createForm(item, user))} />}
    </>
  );
}

/** The reservations of one item on a month calendar. */
export function ReservationCalendarPage({ collection, itemId }: ReservationPageProps) {
  const { t } = useTranslation();
  return (
    <ReservationPage testId="reservation-calendar-page" header={appBar(t('tool_detail.reservations'))}>
      <WithSignedInUser>{(user) => <CalendarBody user={user} collection={collection} itemId={itemId} />}</WithSignedInUser>
    </ReservationPage>
  );
}
