import { useState } from 'react';
import { isSameDate, type ReservationSpan, reservationsOnDay } from '@core/blocs/reservations/reservationDays';
import { useCalendarLanguage } from '../../widgets/calendar/calendarLanguage';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { CenteredSpinner } from './ReservationPageParts';
import { ReservationRow } from './ReservationRow';
import '../view-looks.css';
import './ReservationCalendarContent.css';

export interface CalendarReservation extends ReservationSpan {
  readonly id: string | undefined;
}

export interface ReservationCalendarContentProps<R extends CalendarReservation> {
  readonly reservations: readonly R[];
  readonly rowTitle: (reservation: R) => string;
  /** None: the rows open nothing. */
  readonly onOpen?: (reservation: R) => void;
}

/**
 * A month calendar with a marker per reservation on every local day it touches,
 * and under it the reservations of the selected day (today at first). The day
 * list follows the reservations as they change.
 */
export function ReservationCalendarContent<R extends CalendarReservation>({ reservations, rowTitle, onOpen }: ReservationCalendarContentProps<R>) {
  const language = useCalendarLanguage();
  const [selected, setSelected] = useState(() => new Date());
  if (language === undefined) return <CenteredSpinner />;
  const dayList = reservationsOnDay(reservations, selected);
  return (
    <>
      <MonthCalendar
        language={language}
        selection={{ mode: 'single', selected, onSelect: (day) => !isSameDate(day, selected) && setSelected(day) }}
        markers={(day) => reservationsOnDay(reservations, day).length}
        sundayFirst
      />
      <hr className="view-divider reservation-calendar__divider" />
      <div data-testid="reservation-day-list">
        {dayList.map((r, i) => (
          <ReservationRow
            key={r.id ?? `row-${i}`}
            title={rowTitle(r)}
            startDate={r.startDate}
            endDate={r.endDate}
            onTap={onOpen === undefined ? undefined : () => onOpen(r)}
          />
        ))}
      </div>
    </>
  );
}
