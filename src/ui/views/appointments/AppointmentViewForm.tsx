import { createOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { takeBackBody } from '@core/blocs/reminders/reminderConfirm';
import { deleteReminder, sendReminderConfirmation } from '@core/blocs/reminders/reminderRequests';
import { findReminder, reminderViewActions, type ReminderCollection } from '@core/blocs/reminders/reminderRules';
import { ReminderInterval } from '@core/enums/ReminderInterval';
import { DateHelper } from '@core/helper/DateHelper';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { ToolReminderDate } from '@core/models/ToolReminderDate';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { CustomRadioButton } from '../../components/CustomRadioButton';
import { CustomSelect } from '../../components/CustomSelect';
import { useModalClose } from '../../components/ModalContext';
import { TextController } from '../../helper/TextController';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { appBar } from '../../widgets/appBar';
import { emptyAppBar } from '../../widgets/emptyAppBar';
import { iconButton } from '../../widgets/iconButton';
import { raisedButton } from '../../widgets/raisedButton';
import { ControllerInput } from '../../widgets/ControllerField';
import { textFormField } from '../../widgets/textFormField';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { closeReservationPage } from '../tool-reservations/closeReservationPage';
import { confirmReservationDeletion } from '../tool-reservations/reservationDialogs';
import { CenteredSpinner } from '../tool-reservations/ReservationPageParts';
import { ReminderNotFound, ReminderPage } from './AppointmentPageParts';
import { appointmentPages } from './appointmentPages';
import { AppointmentShared } from './AppointmentShared';
import { useReminderItem } from './useReminderItem';
import './reminder.css';

export interface AppointmentViewFormProps {
  readonly collection: ReminderCollection;
  /** Only its id is read: the view shows the reminder as the live document has it. */
  readonly reminder: ToolReminderDate;
  readonly user: User;
  readonly itemId: string;
  /** `AppointmentShared.isUserResponsibleForTool` of the item, as the opener found it. */
  readonly responsible: boolean;
}

const noop = () => undefined;

function controllersOf(reminder: ToolReminderDate) {
  return {
    date: new TextController(DateHelper.dateAsFormattedShortString(reminder.date)),
    description: new TextController(reminder.description),
    customValue: new TextController(reminder.customInterval === undefined ? '' : String(reminder.customInterval.value)),
    warnings: reminder.additionalReminders.map((w) => ({ note: new TextController(w.name), time: new TextController(String(w.reminderDefinition.value)) })),
  };
}

function ViewBody({ collection, itemId, item, reminder, responsible }: { collection: ReminderCollection; itemId: string; item: AbstractTool; reminder: ToolReminderDate; responsible: boolean }) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const [choices] = useState(() => ({
    intervals: AppointmentShared.getInitialIntervals(),
    units: AppointmentShared.getInitialCustomIntervals(),
    unitsBefore: AppointmentShared.getInitialCustomIntervalsBefore(),
  }));
  // Refilled from every new snapshot of the reminder.
  const fields = useMemo(() => controllersOf(reminder), [reminder]);
  const actions = reminderViewActions(responsible, reminder);
  const repeating = reminder.interval !== ReminderInterval.None;
  const intervals = choices.intervals.map((c) => AppointmentShared.mapToCustomSelectItem(c.label, c.value, t));

  const close = () => closeReservationPage(closeModal, navigator);
  const takeBack = async () => {
    const sent = await sendReminderConfirmation(collection, itemId, takeBackBody(reminder.id), auth);
    if (sent === true) await close();
    else void DisplayDialogs.showErrorDialog(sent.failure);
  };
  const remove = async () => {
    const sent = await deleteReminder(collection, itemId, reminder.id, auth);
    if (sent === true) await close();
    else void DisplayDialogs.showErrorDialog(sent.failure);
  };

  return (
    <div className="reminder__form">
      <CustomRadioButton label={t('reminder.appointment')} value={false} groupValue={repeating} onChange={noop} enabled={false} />
      <CustomRadioButton label={t('reminder.appointment_with_interval')} value groupValue={repeating} onChange={noop} enabled={false} />
      {textFormField(t(repeating ? 'reminder.first_execution_date' : 'reminder.appointment'), fields.date, false, { readOnly: true })}
      {repeating && <CustomSelect label={t('reminder.interval')} items={intervals} selected={intervals.find((e) => e.value === reminder.interval)} />}
      {AppointmentShared.customInterval(t, false, fields.customValue, choices.units, reminder.customInterval)}
      {AppointmentShared.additionalReminders(t, true, fields.warnings, choices.unitsBefore, reminder.additionalReminders)}
      <ControllerInput label={t('general.description')} controller={fields.description} maxLines={4} enabled={false} />
      {actions.confirm && raisedButton(() => pushPage(navigator, appointmentPages.confirmForm(collection, item, reminder)), t('reminder.confirm_reminder'))}
      {actions.takeBack && raisedButton(takeBack, t('reminder.mark_as_not_confirmed'), { look: 'secondary' })}
      {actions.delete && raisedButton(() => confirmReservationDeletion(() => void remove()), t('general.delete'), { look: 'danger-dark' })}
    </div>
  );
}

/** One reminder, read-only, as the item's live document has it, with what a responsible user may do to it. */
export function AppointmentViewForm({ collection, reminder, user, itemId, responsible }: AppointmentViewFormProps) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const state = useReminderItem(user, collection, itemId);
  const live = state.presence === 'present' ? findReminder(state.item, reminder.id) : undefined;
  let header;
  if (live === undefined) header = emptyAppBar();
  else if (!responsible) header = emptyAppBar({ title: live.title });
  else {
    // The title is the user's own text, shown as typed; the edit form starts from the live reminder.
    const edit = reminderViewActions(responsible, live).edit
      ? [iconButton(createOutline, () => pushPage(navigator, appointmentPages.editForm(collection, itemId, live)), t('reminder.edit_header'))]
      : [];
    header = appBar(live.title, edit);
  }
  return (
    <ReminderPage testId="appointment-view-page" header={header}>
      {state.presence === 'loading' ? (
        <CenteredSpinner />
      ) : state.presence === 'missing' || live === undefined ? (
        <ReminderNotFound />
      ) : (
        <ViewBody collection={collection} itemId={itemId} item={state.item} reminder={live} responsible={responsible} />
      )}
    </ReminderPage>
  );
}
