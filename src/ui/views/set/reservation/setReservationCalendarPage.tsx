import type { SetReservation } from '@core/models/SetReservation';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '@ui/helper/lazyComponent';

const CalendarView = lazyComponent(() => import('./SetReservationOverviewCalendarView').then((m) => m.SetReservationOverviewCalendarView));

/** The set's calendar as an element to push, with the reservations as they stand now. */
export function setReservationCalendarPage(reservations: readonly SetReservation[], receivers: readonly AbstractReceiver[], user: User) {
  return <CalendarView reservations={reservations} receivers={receivers} user={user} />;
}
