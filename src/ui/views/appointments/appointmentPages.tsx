import type { ReminderCollection } from '@core/blocs/reminders/reminderRules';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { ToolReminderDate } from '@core/models/ToolReminderDate';
import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '../../helper/lazyComponent';

// Each page's code loads when it is first pushed.
const CalendarPage = lazyComponent(() => import('./AppointmentsCalendarPage').then((m) => m.AppointmentsCalendarPage));
const FormPage = lazyComponent(() => import('./AppointmentForm').then((m) => m.AppointmentForm));
const ViewPage = lazyComponent(() => import('./AppointmentViewForm').then((m) => m.AppointmentViewForm));
const ConfirmPage = lazyComponent(() => import('./AppointmentConfirmForm').then((m) => m.AppointmentConfirmForm));

/** The reminder pages of a tool, a tool with quantity or a consumable, as elements to push. */
export const appointmentPages = {
  calendar: (collection: ReminderCollection, itemId: string) => <CalendarPage collection={collection} itemId={itemId} />,
  createForm: (collection: ReminderCollection, itemId: string) => <FormPage collection={collection} itemId={itemId} />,
  editForm: (collection: ReminderCollection, itemId: string, reminder: ToolReminderDate) => (
    <FormPage collection={collection} itemId={itemId} reminder={reminder} />
  ),
  /** The view of one reminder of a tool or a tool with quantity; `responsible` from `AppointmentShared.isUserResponsibleForTool`. */
  toolViewForm: (reminder: ToolReminderDate, user: User, toolId: string, responsible: boolean) => (
    <ViewPage collection="tools" reminder={reminder} user={user} itemId={toolId} responsible={responsible} />
  ),
  consumableViewForm: (reminder: ToolReminderDate, user: User, consumableId: string, responsible: boolean) => (
    <ViewPage collection="consumables" reminder={reminder} user={user} itemId={consumableId} responsible={responsible} />
  ),
  confirmForm: (collection: ReminderCollection, item: AbstractTool, reminder: ToolReminderDate) => (
    <ConfirmPage collection={collection} item={item} reminder={reminder} />
  ),
};
