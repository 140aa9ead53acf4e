import type { ReminderWithTool } from '@core/blocs/appointments/appointmentLists';
import { isUserResponsibleForTool } from '@core/blocs/reminders/reminderRules';
import { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { openReminderView } from '../appointments/reminderNavigation';

/** The reminder's view form for its item's kind, with whether the user manages the item's reminders. */
export function openDashboardReminder(navigator: PageNavigator | null, { item, reminder }: ReminderWithTool, user: User, storages: readonly Storage[]): void {
  openReminderView(navigator, item instanceof Consumable ? 'consumables' : 'tools', reminder, user, item.id, isUserResponsibleForTool(item, user, storages));
}
