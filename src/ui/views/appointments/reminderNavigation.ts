import type { ReminderCollection } from '@core/blocs/reminders/reminderRules';
import type { ToolReminderDate } from '@core/models/ToolReminderDate';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { appointmentPages } from './appointmentPages';

export function openReminderView(
  navigator: PageNavigator | null,
  collection: ReminderCollection,
  reminder: ToolReminderDate,
  user: User,
  itemId: string,
  responsible: boolean,
): void {
  const open = collection === 'consumables' ? appointmentPages.consumableViewForm : appointmentPages.toolViewForm;
  pushPage(navigator, open(reminder, user, itemId, responsible));
}
