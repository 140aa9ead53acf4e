import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import {
  canSaveReminder,
  editReminderForm,
  newReminderForm,
  reminderBodyToSend,
  reminderFieldMessages,
  hasFieldMessage,
  type ReminderFieldMessages,
  reminderTitleMessage,
  withCustomUnit,
  withDate,
  withInterval,
  withWarningUnit,
  type ReminderBody,
} from '@core/blocs/reminders/reminderForm';
import { saveReminder } from '@core/blocs/reminders/reminderRequests';
import type { ReminderCollection } from '@core/blocs/reminders/reminderRules';
import { ReminderInterval } from '@core/enums/ReminderInterval';
import { DateHelper } from '@core/helper/DateHelper';
import type { ToolReminderDate } from '@core/models/ToolReminderDate';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { Alert, AlertType } from '../../components/Alert';
import { CustomRadioButton } from '../../components/CustomRadioButton';
import { CustomSelect } from '../../components/CustomSelect';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { useModalClose } from '../../components/ModalContext';
import { showSnackBar } from '../../components/showSnackBar';
import { TextController } from '../../helper/TextController';
import { scrollToFirstError } from '../../helper/scrollToFirstError';
import { useStore } from '../../helper/useStore';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { shownText } from '../tool/dialogs/shownText';
import { appBar } from '../../widgets/appBar';
import { openDatePickerWithoutMinimumDateModal } from '../../widgets/date-picker/openDatePickerWithoutMinimumDateModal';
import { raisedButton } from '../../widgets/raisedButton';
import { ControllerInput } from '../../widgets/ControllerField';
import { textFormField } from '../../widgets/textFormField';
import { closeReservationPage } from '../tool-reservations/closeReservationPage';
import { CenteredSpinner } from '../tool-reservations/ReservationPageParts';
import { ReminderPage } from './AppointmentPageParts';
import { AppointmentShared } from './AppointmentShared';
import { useOwned } from '../../helper/useOwned';
import './reminder.css';

export interface AppointmentFormProps {
  readonly collection: ReminderCollection;
  readonly itemId: string;
  /** The reminder to change; none creates a new one. */
  readonly reminder?: ToolReminderDate;
}

const abort = (controller: AbortController) => controller.abort();
const SINGLE = 'single';
const REPEATING = 'repeating';

/** The create and the edit form of a reminder of a tool, a tool with quantity or a consumable. */
export function AppointmentForm({ collection, itemId, reminder }: AppointmentFormProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const [start] = useState(() => (reminder === undefined ? newReminderForm() : editReminderForm(reminder)));
  const [body, setBody] = useState<ReminderBody>(start.body);
  const [fields] = useState(() => ({
    date: new TextController(DateHelper.dateAsFormattedShortString(start.body.date)),
    title: new TextController(start.texts.title),
    description: new TextController(start.texts.description),
    customValue: new TextController(start.texts.customValue),
    warnings: start.texts.warnings.map((w) => ({ note: new TextController(w.note), time: new TextController(w.time) })),
  }));
  const [choices] = useState(() => ({
    intervals: AppointmentShared.getInitialIntervals(),
    units: AppointmentShared.getInitialCustomIntervals(),
    unitsBefore: AppointmentShared.getInitialCustomIntervalsBefore(),
  }));
  const title = useStore(fields.title);
  const [titleMessage, setTitleMessage] = useState<string>();
  // Shown from the first refused save on, and then kept up to date as the user types.
  const [numberMessages, setNumberMessages] = useState<ReminderFieldMessages>();
  // Counts the refused saves; each one brings the field in error into view.
  const [refusals, setRefusals] = useState(0);
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    if (refusals > 0) scrollToFirstError(form.current);
  }, [refusals]);
  // Once shown, a number field's message follows what is typed.
  const [, typedAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribes = [fields.customValue, ...fields.warnings.map((w) => w.time)].map((c) => c.subscribe(typedAgain));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [fields]);
  const [busy, setBusy] = useState(false);
  // Ends with the page, so an answer that comes after the user left shows nothing.
  const life = useOwned(() => new AbortController(), abort);
  const header = appBar(t(reminder === undefined ? 'reminder.new_header' : 'reminder.edit_header'));

  if (busy) {
    return (
      <ReminderPage testId="appointment-form-page" header={header}>
        <CenteredSpinner />
      </ReminderPage>
    );
  }

  const changeInterval = (interval: ReminderInterval) => {
    const next = withInterval(body, interval);
    // A new user-defined repetition shows its own amount.
    if (body.customInterval === undefined && next.customInterval !== undefined) fields.customValue.setText(String(next.customInterval.value));
    setBody(next);
  };

  const typed = () => ({
    title: fields.title.text,
    description: fields.description.text,
    customValue: fields.customValue.text,
    warnings: fields.warnings.map((w) => ({ note: w.note.text, time: w.time.text })),
  });
  const save = async () => {
    const refusedTitle = reminderTitleMessage(fields.title.text);
    setTitleMessage(refusedTitle);
    const messages = reminderFieldMessages(body, typed());
    setNumberMessages(messages);
    if (refusedTitle !== undefined || hasFieldMessage(messages)) {
      showSnackBar(t('validation.toast'), CustomSnackBarType.error);
      setRefusals((n) => n + 1);
      return;
    }
    const toSend = reminderBodyToSend(body, typed());
    if (toSend === undefined) return;
    setBusy(true);
    const saved = await saveReminder(collection, itemId, toSend, auth);
    if (life.signal.aborted) return;
    if (saved === true) {
      await closeReservationPage(closeModal, navigator);
      return;
    }
    setBusy(false);
    void DisplayDialogs.showErrorDialog(saved.failure);
  };

  const shownMessages = numberMessages === undefined ? undefined : reminderFieldMessages(body, typed());
  const shown = (message: string | undefined) => (message === undefined ? undefined : shownText(message));
  const repeating = body.interval !== ReminderInterval.None;
  const intervals = choices.intervals.map((c) => AppointmentShared.mapToCustomSelectItem(c.label, c.value, t));
  const pickDate = () =>
    openDatePickerWithoutMinimumDateModal(body.date, (date) => {
      setBody((b) => withDate(b, date));
      fields.date.setText(DateHelper.dateAsFormattedShortString(date));
    });

  return (
    <ReminderPage testId="appointment-form-page" header={header}>
      <form className="reminder__form" ref={form} onSubmit={(e) => e.preventDefault()}>
        {repeating && <Alert type={AlertType.Information} message={t('reminder.appointment_with_interval_information')} />}
        <CustomRadioButton
          label={t('reminder.appointment')}
          value={SINGLE}
          groupValue={repeating ? REPEATING : SINGLE}
          onChange={() => changeInterval(ReminderInterval.None)}
          enabled
        />
        <CustomRadioButton
          label={t('reminder.appointment_with_interval')}
          value={REPEATING}
          groupValue={repeating ? REPEATING : SINGLE}
          // Tapping the label again keeps the repetition already chosen.
          onChange={() => !repeating && changeInterval(ReminderInterval.Yearly)}
          enabled
        />
        {textFormField(t('reminder.title'), fields.title, true, {
          errorText: titleMessage === undefined ? undefined : t(titleMessage),
          onChanged: () => setTitleMessage(undefined),
        })}
        {textFormField(t(repeating ? 'reminder.first_execution_date' : 'reminder.appointment'), fields.date, true, { readOnly: true, onTap: pickDate })}
        {repeating && (
          <CustomSelect
            label={t('reminder.interval')}
            items={intervals}
            selected={intervals.find((e) => e.value === body.interval)}
            onChange={(entry) => changeInterval(entry.value)}
          />
        )}
        {AppointmentShared.customInterval(
          t,
          true,
          fields.customValue,
          choices.units,
          body.customInterval,
          (entry) => setBody((b) => withCustomUnit(b, entry.value)),
          shown(shownMessages?.customValue),
        )}
        {AppointmentShared.additionalReminders(
          t,
          false,
          fields.warnings,
          choices.unitsBefore,
          body.additionalReminders,
          (index, entry) => setBody((b) => withWarningUnit(b, index, entry.value)),
          shownMessages?.warnings.map(shown),
        )}
        <ControllerInput label={t('general.description')} controller={fields.description} maxLines={4} />
        {raisedButton(canSaveReminder(title) ? save : undefined, t('general.save'))}
      </form>
    </ReminderPage>
  );
}
