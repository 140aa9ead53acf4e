import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isUserResponsibleForTool, ReminderListOrder, type ReminderCollection } from '@core/blocs/reminders/reminderRules';
import { DateHelper } from '@core/helper/DateHelper';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useLiveList } from '../main/LiveData';
import { CenteredSpinner, WithSignedInUser } from '../tool-reservations/ReservationPageParts';
import { AddReminderButton, ReminderNotFound, ReminderPage } from './AppointmentPageParts';
import { appointmentPages } from './appointmentPages';
import { openReminderView } from './reminderNavigation';
import { ReminderRow } from './ReminderRow';
import { useReminderItem } from './useReminderItem';

export interface AppointmentPageProps {
  readonly collection: ReminderCollection;
  readonly itemId: string;
}

function OverviewBody({ user, collection, itemId, order }: AppointmentPageProps & { user: User; order: ReminderListOrder }) {
  const navigator = usePageNavigator();
  const storages = useLiveList('storages');
  const state = useReminderItem(user, collection, itemId);
  if (state.presence === 'loading') return <CenteredSpinner />;
  if (state.presence === 'missing') return <ReminderNotFound />;
  const item = state.item;
  const responsible = isUserResponsibleForTool(item, user, storages);
  return (
    <>
      <div data-testid="reminder-list">
        {order._sortReminder(item.reminderDates).map((r) => (
          <ReminderRow
            key={r.id}
            title={`${DateHelper.dateAsFormattedShortString(r.date)} - ${r.title}`}
            subtitle={r.description}
            background={order._tileColor(r)}
            onTap={() => openReminderView(navigator, collection, r, user, itemId, isUserResponsibleForTool(item, user, storages))}
          />
        ))}
      </div>
      {responsible && <AddReminderButton onPressed={() => pushPage(navigator, appointmentPages.createForm(collection, itemId))} />}
    </>
  );
}

/** The reminders of one item: overdue, coming, then done, with its calendar and the create button. */
export function AppointmentsOverviewPage({ collection, itemId }: AppointmentPageProps) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  // Fixed when the page opens, so a reminder does not turn red while it stays open.
  const [order] = useState(() => new ReminderListOrder());
  const calendar = iconButton(calendarOutline, () => pushPage(navigator, appointmentPages.calendar(collection, itemId)), t('a11y.calendar'));
  return (
    <ReminderPage testId="appointments-overview-page" header={appBar(t('appointments.appointments'), [calendar])}>
      <WithSignedInUser>{(user) => <OverviewBody user={user} collection={collection} itemId={itemId} order={order} />}</WithSignedInUser>
    </ReminderPage>
  );
}
