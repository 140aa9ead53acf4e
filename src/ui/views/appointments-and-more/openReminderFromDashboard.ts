import type { ReminderWithTool } from '../../../core/blocs/appointments/appointmentLists';
import type { Storage } from '../../../core/models/Storage';
import type { User } from '../../../core/models/receivers/User';
import type { PageNavigator } from '../../../navigators/PageNavigator';

/** Opens the reminder's view form, for the item's kind, with whether the user manages its reminders. */
export function openReminderFromDashboard(_navigator: PageNavigator | null, _row: ReminderWithTool, _user: User, _storages: readonly Storage[]): void {
  // The reminder view forms are connected when they are there.
}
