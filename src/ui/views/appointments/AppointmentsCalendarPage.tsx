import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isUserResponsibleForTool, remindersOnDay } from '@core/blocs/reminders/reminderRules';
import { isSameDate } from '@core/blocs/reservations/reservationDays';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useCalendarLanguage } from '../../widgets/calendar/calendarLanguage';
import { MonthCalendar } from '../../widgets/calendar/MonthCalendar';
import { appBar } from '../../widgets/appBar';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useLiveList } from '../main/LiveData';
import { CenteredSpinner, WithSignedInUser } from '../tool-reservations/ReservationPageParts';
import { AddReminderButton, ReminderNotFound, ReminderPage } from './AppointmentPageParts';
import type { AppointmentPageProps } from './AppointmentsOverviewPage';
import { appointmentPages } from './appointmentPages';
import { openReminderView } from './reminderNavigation';
import { ReminderRow } from './ReminderRow';
import { useReminderItem } from './useReminderItem';
import './AppointmentsCalendarPage.css';

function CalendarBody({ user, collection, itemId, selected, onSelect }: AppointmentPageProps & { user: User; selected: Date; onSelect: (day: Date) => void }) {
  const navigator = usePageNavigator();
  const storages = useLiveList('storages');
  const language = useCalendarLanguage();
  const state = useReminderItem(user, collection, itemId);
  if (state.presence === 'loading' || language === undefined) return <CenteredSpinner />;
  if (state.presence === 'missing') return <ReminderNotFound />;
  const item = state.item;
  const responsible = isUserResponsibleForTool(item, user, storages);
  // The day list follows the live document, so today's reminders show at once.
  const dayList = remindersOnDay(item.reminderDates, selected);
  return (
    <>
      <MonthCalendar
        language={language}
        selection={{ mode: 'single', selected, onSelect: (day) => !isSameDate(day, selected) && onSelect(day) }}
        markers={(day) => remindersOnDay(item.reminderDates, day).length}
        sundayFirst
      />
      <hr className="appointments-calendar__divider" />
      <div data-testid="reminder-day-list">
        {dayList.map((r) => (
          <div key={r.id} className="appointments-calendar__day-row">
            <ReminderRow title={r.title} subtitle={r.description} onTap={() => openReminderView(navigator, collection, r, user, itemId, responsible)} />
          </div>
        ))}
      </div>
      {responsible && <AddReminderButton onPressed={() => pushPage(navigator, appointmentPages.createForm(collection, itemId))} />}
    </>
  );
}

/** The reminders of one item on a month calendar, marked on their due dates' local days. */
export function AppointmentsCalendarPage({ collection, itemId }: AppointmentPageProps) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(() => new Date());
  return (
    <ReminderPage testId="appointments-calendar-page" header={appBar(t('appointments.appointments'))}>
      <WithSignedInUser>
        {(user) => <CalendarBody user={user} collection={collection} itemId={itemId} selected={selected} onSelect={setSelected} />}
      </WithSignedInUser>
    </ReminderPage>
  );
}
