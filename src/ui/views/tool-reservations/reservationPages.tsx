import type { ItemReservation, ReservationCollection, ReservationItem } from '@core/blocs/reservations/reservationItem';
import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '../../helper/lazyComponent';

// Each page's code loads when it is first pushed.
const OverviewPage = lazyComponent(() => import('./ReservationOverviewPage').then((m) => m.ReservationOverviewPage));
const CalendarPage = lazyComponent(() => import('./ReservationCalendarPage').then((m) => m.ReservationCalendarPage));
const DetailPage = lazyComponent(() => import('./ReservationDetailView').then((m) => m.ReservationDetailView));
const FormPage = lazyComponent(() => import('./ReservationForm').then((m) => m.ReservationForm));

/** The reservation pages of a tool, a tool with quantity or a consumable, as elements to push. */
export const reservationPages = {
  /** The reservations of a tool or a tool with quantity. */
  toolOverview: (toolId: string) => <OverviewPage key={`reservations-tools-${toolId}`} collection="tools" itemId={toolId} />,
  consumableOverview: (consumableId: string) => (
    <OverviewPage key={`reservations-consumables-${consumableId}`} collection="consumables" itemId={consumableId} />
  ),
  calendar: (collection: ReservationCollection, itemId: string) => <CalendarPage collection={collection} itemId={itemId} />,
  detail: (collection: ReservationCollection, itemId: string, reservationId: string | undefined) => (
    <DetailPage collection={collection} itemId={itemId} reservationId={reservationId} />
  ),
  createForm: (item: ReservationItem, user: User) => <FormPage item={item} user={user} />,
  editForm: (item: ReservationItem, user: User, reservation: ItemReservation) => <FormPage item={item} user={user} reservation={reservation} />,
};
