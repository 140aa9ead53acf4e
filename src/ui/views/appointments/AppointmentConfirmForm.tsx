import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { confirmBodyToSend, initialConfirmBody } from '@core/blocs/reminders/reminderConfirm';
import { sendReminderConfirmation } from '@core/blocs/reminders/reminderRequests';
import type { ReminderCollection } from '@core/blocs/reminders/reminderRules';
import { DateHelper } from '@core/helper/DateHelper';
import type { AbstractTool } from '@core/models/AbstractTool';
import { Tool } from '@core/models/Tool';
import type { ToolReminderDate } from '@core/models/ToolReminderDate';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { Alert, AlertType } from '../../components/Alert';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { useModalClose } from '../../components/ModalContext';
import { TextController } from '../../helper/TextController';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { appBar } from '../../widgets/appBar';
import { openDatePickerWithoutMinimumDateModal } from '../../widgets/date-picker/openDatePickerWithoutMinimumDateModal';
import { iconButton } from '../../widgets/iconButton';
import { raisedButton } from '../../widgets/raisedButton';
import { textFormField } from '../../widgets/textFormField';
import { closeReservationPage } from '../tool-reservations/closeReservationPage';
import { CenteredSpinner } from '../tool-reservations/ReservationPageParts';
import { ReminderPage } from './AppointmentPageParts';
import { useOwned } from '../../helper/useOwned';
import './reminder.css';

export interface AppointmentConfirmFormProps {
  readonly collection: ReminderCollection;
  readonly item: AbstractTool;
  readonly reminder: ToolReminderDate;
}

const abort = (controller: AbortController) => controller.abort();

/** Marks a reminder as done; a single tool's confirmation can also set its last inspection date. */
export function AppointmentConfirmForm({ collection, item, reminder }: AppointmentConfirmFormProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const singleTool = item instanceof Tool;
  const [body, setBody] = useState(() => initialConfirmBody(reminder.id));
  const [fields] = useState(() => ({ checkDate: new TextController(), comment: new TextController() }));
  const [busy, setBusy] = useState(false);
  const life = useOwned(() => new AbortController(), abort);
  const header = appBar(t('reminder.confirm_header'));

  if (busy) {
    return (
      <ReminderPage testId="appointment-confirm-page" header={header}>
        <CenteredSpinner />
      </ReminderPage>
    );
  }

  const ready = confirmBodyToSend(body, singleTool);
  const submit = async () => {
    const toSend = confirmBodyToSend(body.copyWith({ confirmationComment: fields.comment.text }), singleTool);
    if (toSend === undefined) return;
    setBusy(true);
    const sent = await sendReminderConfirmation(collection, item.id, toSend, auth);
    if (life.signal.aborted) return;
    if (sent === true) {
      await closeReservationPage(closeModal, navigator);
      return;
    }
    setBusy(false);
    void DisplayDialogs.showErrorDialog(sent.failure);
  };
  const pickCheckDate = () =>
    openDatePickerWithoutMinimumDateModal(body.lastInspectionDate ?? new Date(), (date) => {
      setBody((b) => b.copyWith({ lastInspectionDate: date }));
      fields.checkDate.setText(DateHelper.dateAsFormattedShortString(date));
    });
  const clearCheckDate = () => {
    setBody((b) => b.copyWith({ lastInspectionDate: undefined }));
    fields.checkDate.clear();
  };

  return (
    <ReminderPage testId="appointment-confirm-page" header={header}>
      <form className="reminder__form" onSubmit={(e) => e.preventDefault()}>
        <CustomCheckbox
          value={body.createNewDate}
          onChange={(createNewDate) => setBody((b) => b.copyWith({ createNewDate }))}
          label={t('reminder.appointment')}
          enabled
        />
        <Alert type={AlertType.Information} message={t('reminder.confirm_create_next_reminder_information')} />
        {singleTool && (
          <>
            <CustomCheckbox
              value={body.setLastInspectionDate}
              onChange={(setLastInspectionDate) => setBody((b) => b.copyWith({ setLastInspectionDate }))}
              label={t('reminder.use_as_last_insepction_date')}
              enabled
            />
            <Alert type={AlertType.Information} message={t('reminder.confirm_update_last_inspection_date_information')} />
          </>
        )}
        {singleTool &&
          body.setLastInspectionDate &&
          textFormField(t('reminder.check_date'), fields.checkDate, true, {
            readOnly: true,
            onTap: pickCheckDate,
            suffixIcon: iconButton(closeCircle, clearCheckDate, t('a11y.clear'), 'var(--app-text-grey)'),
          })}
        {textFormField(t('general.comment'), fields.comment, true, { maxLines: 3 })}
        {raisedButton(ready === undefined ? undefined : submit, t('reminder.confirm_reminder'))}
      </form>
    </ReminderPage>
  );
}
