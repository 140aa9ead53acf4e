import { createContext, useContext, useState } from 'react';
import { DayPicker, type DateRange, type DayButtonProps } from 'react-day-picker';
import { de, enUS, fr, it, pl, uk } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import './MonthCalendar.css';

/** The first and the last day any calendar of the app shows. */
export const CALENDAR_FIRST_DAY = new Date(2010, 9, 16);
export const CALENDAR_LAST_DAY = new Date(2030, 2, 14);

const LOCALES = { de, en: enUS, fr, it, pl, uk } as const;
const MAX_MARKERS = 4;

export type MonthCalendarSelection =
  | { readonly mode: 'single'; readonly selected: Date; readonly onSelect: (day: Date) => void }
  | { readonly mode: 'range'; readonly selected: DateRange | undefined; readonly onSelect: (range: DateRange | undefined) => void };

export interface MonthCalendarProps {
  /** A language code of the app ("de", "en", …); German for any other. */
  readonly language: string;
  readonly selection: MonthCalendarSelection;
  /** How many markers a day carries; at most four are drawn. */
  readonly markers?: (day: Date) => number;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
  /** Weeks from Sunday in every language; else as the language has it (Monday but in English). */
  readonly sundayFirst?: boolean;
}

const MarkersContext = createContext<((day: Date) => number) | undefined>(undefined);

function MarkedDayButton({ day, modifiers: _modifiers, children, className, ...button }: DayButtonProps) {
  const markers = useContext(MarkersContext);
  const count = Math.min(MAX_MARKERS, markers?.(day.date) ?? 0);
  return (
    <button {...button} className={`${className ?? ''} month-calendar__day`} data-markers={count}>
      {children}
      {count > 0 && (
        <span aria-hidden className="month-calendar__markers">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className="month-calendar__marker" />
          ))}
        </span>
      )}
    </button>
  );
}

function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The month calendar of the reservation and reminder pages and the dashboard's
 * date range: months only, day and month names of the language, no day outside
 * the bounds; today is marked and named as today. In single mode the selected
 * day is the highlighted one and its month is shown.
 */
export function MonthCalendar({ language, selection, markers, firstDay = CALENDAR_FIRST_DAY, lastDay = CALENDAR_LAST_DAY, sundayFirst = false }: MonthCalendarProps) {
  // Without a chosen range the month of the first drawing stays the anchor, so paging is kept.
  const [opened] = useState(() => new Date());
  const anchor = selection.mode === 'single' ? selection.selected : (selection.selected?.from ?? opened);
  const [shown, setShown] = useState({ anchor, month: monthOf(anchor) });
  // A newly selected day brings its month.
  const month = shown.anchor.getTime() === anchor.getTime() ? shown.month : monthOf(anchor);
  const locale = LOCALES[language as keyof typeof LOCALES] ?? de;
  const common = {
    locale,
    weekStartsOn: sundayFirst ? (0 as const) : locale.options?.weekStartsOn,
    month,
    onMonthChange: (next: Date) => setShown({ anchor, month: next }),
    startMonth: monthOf(firstDay),
    endMonth: monthOf(lastDay),
    hidden: [{ before: firstDay }, { after: lastDay }],
    components: { DayButton: MarkedDayButton },
    className: 'month-calendar__picker',
  };
  return (
    <MarkersContext.Provider value={markers}>
      <div data-testid="month-calendar" className="month-calendar">
        {selection.mode === 'single' ? (
          <DayPicker
            {...common}
            mode="single"
            required
            selected={selection.selected}
            onSelect={(day) => selection.onSelect(day)}
            modifiersClassNames={{ selected: 'rdp-selected month-calendar__selected' }}
          />
        ) : (
          <DayPicker {...common} mode="range" selected={selection.selected} onSelect={(range) => selection.onSelect(range)} />
        )}
      </div>
    </MarkersContext.Provider>
  );
}
