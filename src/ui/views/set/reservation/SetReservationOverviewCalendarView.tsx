import { useTranslation } from 'react-i18next';
import { receiverNameOf } from '@core/blocs/reservations/reservationDays';
import type { SetReservation } from '@core/models/SetReservation';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { CustomAppBar } from '@ui/components/CustomAppBar';
import { ReservationCalendarContent } from '../../tool-reservations/ReservationCalendarContent';
import { ReservationPage } from '../../tool-reservations/ReservationPageParts';

export interface SetReservationOverviewCalendarViewProps {
  /** As the set's overview showed them when its calendar was opened. */
  readonly reservations: readonly SetReservation[];
  readonly receivers: readonly AbstractReceiver[];
  readonly user: User;
}

/** The receiver, and the reservation's name in brackets when it has one. */
export function setReservationRowTitle(receivers: readonly AbstractReceiver[], reservation: SetReservation): string {
  const receiver = receiverNameOf(receivers, reservation.receiverId);
  return reservation.name === '' ? receiver : `${receiver} (${reservation.name})`;
}

/** A set's reservations on the month calendar; a fixed list, so its rows open nothing. */
export function SetReservationOverviewCalendarView({ reservations, receivers }: SetReservationOverviewCalendarViewProps) {
  const { t } = useTranslation();
  return (
    <ReservationPage testId="set-reservation-calendar-page" header={<CustomAppBar title={t('tool_detail.reservations')} />}>
      <ReservationCalendarContent reservations={reservations} rowTitle={(r) => setReservationRowTitle(receivers, r)} />
    </ReservationPage>
  );
}
