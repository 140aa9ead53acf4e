import { calendarOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { isReservationCurrent, receiverNameOf } from '@core/blocs/reservations/reservationDays';
import type { ItemReservation, ReservationCollection } from '@core/blocs/reservations/reservationItem';
import { compareByDateDescending } from '@core/helper/compareByDate';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { isUserResponsibleForToolReservation } from '../detail-pages/detail-pages-shared/isUserResponsibleForToolReservation';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useLiveList } from '../main/LiveData';
import { AddReservationButton, CenteredSpinner, ElementNotFound, ReservationPage, WithSignedInUser } from './ReservationPageParts';
import { reservationPages } from './reservationPages';
import { ReservationRow } from './ReservationRow';
import { useReservationItem } from './useReservationItem';

const byStartAscending = (a: ItemReservation, b: ItemReservation) => a.startDate.getTime() - b.startDate.getTime();

export interface ReservationPageProps {
  readonly collection: ReservationCollection;
  readonly itemId: string;
}

/** Tools (of both kinds) list their latest start first, consumables their earliest. */
export function orderedReservations(collection: ReservationCollection, reservations: readonly ItemReservation[]): ItemReservation[] {
  return [...reservations].sort(collection === 'consumables' ? byStartAscending : compareByDateDescending);
}

function OverviewBody({ user, collection, itemId }: ReservationPageProps & { user: User }) {
  const navigator = usePageNavigator();
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const state = useReservationItem(user, collection, itemId);
  if (state.presence === 'loading') return <CenteredSpinner />;
  if (state.item === undefined) return <ElementNotFound />;
  const item = state.item;
  const now = new Date();
  const mayCreate = state.configuration !== undefined && isUserResponsibleForToolReservation(item, user, storages, state.configuration);
  return (
    <>
      <div data-testid="reservation-list">
        {orderedReservations(collection, item.reservations).map((r, i) => (
          <ReservationRow
            key={r.id ?? `row-${i}`}
            title={receiverNameOf(receivers, r.receiverId)}
            startDate={r.startDate}
            endDate={r.endDate}
            current={isReservationCurrent(r, now)}
            onTap={() => pushPage(navigator, reservationPages.detail(collection, itemId, r.id))}
          />
        ))}
      </div>
      {mayCreate && <AddReservationButton onPressed={() => pushPage(navigator, reservationPages.createForm(item, user))} />}
    </>
  );
}

/** The reservations of one item, past, running and coming, with its calendar and the create button. */
export function ReservationOverviewPage({ collection, itemId }: ReservationPageProps) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const calendar = iconButton(calendarOutline, () => pushPage(navigator, reservationPages.calendar(collection, itemId)), t('a11y.calendar'));
  return (
    <ReservationPage testId="reservation-overview-page" header={appBar(t('tool_detail.reservations'), [calendar])}>
      <WithSignedInUser>{(user) => <OverviewBody user={user} collection={collection} itemId={itemId} />}</WithSignedInUser>
    </ReservationPage>
  );
}
