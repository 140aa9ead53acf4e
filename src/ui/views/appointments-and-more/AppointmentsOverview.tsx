import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline, calendarClearOutline, calendarNumberOutline, chevronDown, chevronForward, sparklesOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { deriveAppointmentsDashboard } from '@core/blocs/appointments/appointmentsDashboard';
import type { User } from '@core/models/receivers/User';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';

import { appBar } from '../../widgets/appBar';
import { useLiveList } from '../main/LiveData';
import { useCustomerConfiguration } from '../main/useCustomerConfiguration';
import { MinimumQuantityView, ProblemReportsView, ReleaseDatesView, ReminderView, ReservationView } from './AppointmentListViews';
import './appointmentsAndMore.css';

/** The red count of a tile; nothing to count draws none. */
function NotificationCount({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span
      data-testid="appointments-tile-count"
      className="appointments-and-more__count"
    >
      {count}
    </span>
  );
}

function Tile({ icon, title, count, onTap, testId }: { icon: string; title: string; count: number; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className="appointments-and-more__tile"
    >
      <IonIcon icon={icon} className="appointments-and-more__tile-icon" aria-hidden />
      <span className="appointments-and-more__tile-title">{title}</span>
      <NotificationCount count={count} />
      <IonIcon icon={chevronForward} className="appointments-and-more__tile-arrow" aria-hidden />
    </div>
  );
}

/** What needs a manager's attention across the inventory, counted live; each tile opens its list as it is at the tap. */
export function AppointmentsOverview({ user }: { user: User }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const configuration = useCustomerConfiguration(user, 'AppointmentsOverview');
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const problemReports = useLiveList('problemReports');
  const sets = useLiveList('sets');
  const push = (page: ReactElement) => navigator?.pushPage(page);

  const body = () => {
    if (configuration === undefined) return null;
    const dashboard = deriveAppointmentsDashboard({ tools, consumables, problemReports, sets });
    const { counts } = dashboard;
    return (
      <>
        <Tile
          testId="appointments-tile-reminders"
          icon={calendarNumberOutline}
          title={t(tk('appointments.appointments'))}
          count={counts.reminders}
          onTap={() => push(<ReminderView items={dashboard.reminderItems} user={user} />)}
        />
        <Tile
          testId="appointments-tile-reservations"
          icon={calendarClearOutline}
          title={t(tk('appointments.reservations'))}
          count={counts.reservations}
          onTap={() => push(<ReservationView entries={dashboard.reservations} user={user} />)}
        />
        <Tile
          testId="appointments-tile-problem-reports"
          icon={alertCircleOutline}
          title={t(tk('appointments.problem_reports'))}
          count={counts.problemReports}
          onTap={() => push(<ProblemReportsView reports={dashboard.openProblemReports} user={user} />)}
        />
        <Tile
          testId="appointments-tile-minimum-quantity"
          icon={chevronDown}
          title={t(tk('appointments.minimum_quantity'))}
          count={counts.minimumQuantity}
          onTap={() => push(<MinimumQuantityView items={dashboard.minimumStockItems} user={user} />)}
        />
        {configuration.isReleaseDateEnabled && (
          <Tile
            testId="appointments-tile-release-dates"
            icon={sparklesOutline}
            title={t(tk('general.release_date'))}
            count={counts.releaseDates}
            onTap={() => push(<ReleaseDatesView tools={dashboard.releaseDateTools} sets={dashboard.releaseDateSets} user={user} />)}
          />
        )}
      </>
    );
  };

  return (
    <IonPage data-testid="appointments-overview">
      {appBar(t(tk('appointments.appointments')))}
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
