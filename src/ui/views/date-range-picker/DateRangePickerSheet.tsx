import { useState } from 'react';
import type { DateRange } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import type { DateBounds, DayRange } from '@core/blocs/appointments/appointmentLists';
import { DateHelper } from '@core/helper/DateHelper';
import { tk } from '../../i18n';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import type { CloseModal } from '../../components/modalStack';

import { useCalendarLanguage } from '../../widgets/calendar/calendarLanguage';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import './DateRangePickerSheet.css';

const midnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/** The calendar in range mode with the chosen days in its header; saves local midnights. */
export function DateRangePickerSheet({ initial, bounds, close }: { initial: DayRange | undefined; bounds: DateBounds; close: CloseModal<DayRange> }) {
  const { t } = useTranslation();
  const language = useCalendarLanguage();
  const [selected, setSelected] = useState<DateRange | undefined>(initial === undefined ? undefined : { from: initial.from, to: initial.to });
  const from = selected?.from;
  // A single tapped day is a range of that one day.
  const to = selected?.to ?? from;
  const text = (day: Date | undefined) => (day === undefined ? '–' : DateHelper.dateAsFormattedShortString(day));

  return (
    <div data-testid="date-range-picker" className="date-range-picker">
      <div className="date-range-picker__header" data-testid="date-range-picker-header">
        {text(from)} - {text(to)}
      </div>
      {language === undefined ? (
        <div className="date-range-picker__loading">
          <CustomProgressIndicator />
        </div>
      ) : (
        <MonthCalendar language={language} selection={{ mode: 'range', selected, onSelect: setSelected }} firstDay={bounds.first} lastDay={bounds.last} />
      )}
      <div className="date-range-picker__buttons">
        <button type="button" className="date-range-picker__button" onClick={() => void close(undefined)} data-testid="date-range-cancel">
          {t(tk('general.cancel'))}
        </button>
        <button
          type="button"
          className={from === undefined ? 'date-range-picker__button date-range-picker__button--off' : 'date-range-picker__button'}
          disabled={from === undefined || to === undefined}
          onClick={() => from !== undefined && to !== undefined && void close({ from: midnight(from), to: midnight(to) })}
          data-testid="date-range-save"
        >
          {t(tk('general.save'))}
        </button>
      </div>
    </div>
  );
}

