import type { ReactElement } from 'react';
import type { SetReservationFormType } from '@core/blocs/set-reservations/SetReservationFormState';
import type { SetReservation } from '@core/models/SetReservation';
import type { ToolSet } from '@core/models/ToolSet';
import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '@ui/helper/lazyComponent';

// The routes of a set's reservation pages; their code loads when the first of them is pushed.

const loadPages = () => import('./SetReservationPages');
const LazyOverview = lazyComponent(() => loadPages().then((m) => m.SetReservationOverviewPage));
const LazyDetail = lazyComponent(() => loadPages().then((m) => m.SetReservationDetailPage));
const LazyForm = lazyComponent(() => loadPages().then((m) => m.SetReservationFormPage));

let nextKey = 0;
// A new page each time it is pushed, never a covered one's state.
const key = (page: string) => `set-reservation-${page}-${++nextKey}`;

export const SetReservationOverviewPage = {
  route: (user: User, set: ToolSet): ReactElement => <LazyOverview key={key('overview')} user={user} set={set} />,
};

export const SetReservationDetailPage = {
  route: (user: User, set: ToolSet, reservationId: string): ReactElement => (
    <LazyDetail key={key('detail')} user={user} set={set} reservationId={reservationId} />
  ),
};

export const SetReservationFormPage = {
  /** Create (no reservation) or edit (update with the reservation). */
  route: (user: User, formType: SetReservationFormType, reservation: SetReservation | undefined, set: ToolSet): ReactElement => (
    <LazyForm key={key('form')} user={user} formType={formType} reservation={reservation} set={set} />
  ),
};
