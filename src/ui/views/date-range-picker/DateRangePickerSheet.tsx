import { useState } from 'react';
import type { DateRange } from 'react-day-picker';
import { useTranslation } from 'react-i18next';
import type { DateBounds, DayRange } from '../../../core/blocs/appointments/appointmentLists';
import { DateHelper } from '../../../core/helper/DateHelper';
import { tk } from '../../../i18n';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import type { CloseModal } from '../../components/modalStack';
import { AppColors } from '../../shared/AppColors';
import { useCalendarLanguage } from '../../widgets/calendar/calendarLanguage';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';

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
  const button = { background: 'transparent', border: 'none', padding: '12px 16px', fontSize: 15, fontWeight: 600, cursor: 'pointer' } as const;
  return (
    <div data-testid="date-range-picker" style={{ background: 'white' }}>
      <div style={{ background: AppColors.primaryColor, color: 'white', padding: '16px 20px', fontSize: 22 }} data-testid="date-range-picker-header">
        {text(from)} - {text(to)}
      </div>
      {language === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <CustomProgressIndicator />
        </div>
      ) : (
        <MonthCalendar language={language} selection={{ mode: 'range', selected, onSelect: setSelected }} firstDay={bounds.first} lastDay={bounds.last} />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button type="button" style={{ ...button, color: AppColors.primaryColor }} onClick={() => void close(undefined)} data-testid="date-range-cancel">
          {t(tk('general.cancel'))}
        </button>
        <button
          type="button"
          style={{ ...button, color: from === undefined ? '#9e9e9e' : AppColors.primaryColor }}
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

