import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../../app-context';
import { receiverNameOf } from '@core/blocs/reservations/reservationDays';
import {
  canSaveReservation,
  editReservationDraft,
  editReservationTexts,
  newReservationDraft,
  quantityKindOf,
  reservationBody,
  reservationEndMessage,
  withStart,
  type ReservationDraft,
} from '@core/blocs/reservations/reservationForm';
import { type ItemReservation, type ReservationItem, reservationKindOf } from '@core/blocs/reservations/reservationItem';
import { reservationDialog, sendReservation, type ReservationMode } from '@core/blocs/reservations/reservationRequests';
import { editStorageId, initialStorageId, reservationStorages } from '@core/blocs/reservations/reservationRules';
import { canStepDown, stepQuantity } from '@core/blocs/reservations/ReservationShared';
import { fieldRefusals } from '@core/helper/fieldRefusals';
import { DateHelper } from '@core/helper/DateHelper';
import { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { CustomSelect, CustomSelectItem } from '../../components/CustomSelect';
import { CustomTextButton } from '../../components/CustomTextButton';
import { useModalClose } from '../../components/ModalContext';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { TextController } from '../../helper/TextController';
import { useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { doubleNumberFormField } from '../../widgets/doubleNumberFormField';
import { iconButton } from '../../widgets/iconButton';
import { InfoHelp } from '../../widgets/InfoHelp';
import { openToolReservationChooseUserModal } from '../../widgets/modals/reservation-receiver/openToolReservationChooseUserModal';
import { numberFormField } from '../../widgets/numberFormField';
import { raisedButton } from '../../widgets/raisedButton';
import { textFormField } from '../../widgets/textFormField';
import { useLiveList } from '../main/LiveData';
import { closeReservationPage } from './closeReservationPage';
import { showReservationDialog } from './reservationDialogs';
import { CenteredSpinner, ReservationPage } from './ReservationPageParts';
import { useReservationItem } from './useReservationItem';
import { useOwned } from '../../helper/useOwned';
import { fieldErrorMark, scrollToFirstError } from '../../helper/scrollToFirstError';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { shownText } from '../tool/dialogs/shownText';
import '../view-looks.css';
import './ReservationForm.css';

/** A storage as an entry of the storage chooser: its name alone. */
export function mapToCustomSelectItem(storage: Storage): CustomSelectItem<Storage> {
  return new CustomSelectItem(storage.name, storage);
}

export interface ReservationFormProps {
  readonly item: ReservationItem;
  readonly user: User;
  /** The reservation to change; none creates a new one. */
  readonly reservation?: ItemReservation;
}

const abort = (controller: AbortController) => controller.abort();

/** Why the row above cannot be saved, in the red of a field's message. */
function FieldMessage({ text, testId }: { text: string; testId: string }) {
  return (
    <div role="alert" data-testid={testId} className="reservation-form__error" {...fieldErrorMark(true)}>
      {text}
    </div>
  );
}

// The wheel's code comes when a date is first changed.
function openDatePicker(initialDate: Date, minimumDate: Date, onSave: (date: Date) => void): void {
  openWhenLoaded(
    () => import('../../widgets/date-picker/openDatePickerModal'),
    ({ openDatePickerModal }) => openDatePickerModal(initialDate, minimumDate, onSave),
  );
}
/** The create and the edit form of a reservation of a tool, a tool with quantity or a consumable. */
export function ReservationForm({ item, user, reservation }: ReservationFormProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const mode: ReservationMode = reservation === undefined ? 'create' : 'edit';
  const kind = reservationKindOf(item);
  const quantityKind = quantityKindOf(kind);
  const configuration = useReservationItem(user, item instanceof Consumable ? 'consumables' : 'tools', item.id).configuration;

  const [initialDate] = useState(() => new Date());
  const [draftState, setDraft] = useState<ReservationDraft>(() =>
    reservation === undefined
      ? newReservationDraft(item, user, storages, initialDate, crypto.randomUUID())
      : editReservationDraft(item, reservation, storages),
  );
  const [texts] = useState(() => {
    const start = reservation === undefined ? { name: '', description: '', quantity: '0' } : editReservationTexts(item, reservation);
    return { name: new TextController(start.name), description: new TextController(start.description), quantity: new TextController(start.quantity) };
  });
  // Until the user picks one, the storage follows the live lists; a pick that is no longer offered counts as none.
  const [chosenStorageId, setChosenStorageId] = useState<string | undefined>(undefined);
  const offered = reservationStorages(item, storages);
  const storageId =
    chosenStorageId ?? (reservation === undefined ? initialStorageId(item, storages) : editStorageId(item, storages, reservation.storageId));
  const draft: ReservationDraft = { ...draftState, storageId: offered.some((s) => s.id === storageId) ? storageId : '' };
  // The button follows a typed quantity at once.
  const quantity = useStore(texts.quantity);
  const [busy, setBusy] = useState(false);
  // The backend's field messages of the last refused save, until the user changes what they name.
  const [refused, setRefused] = useState<ReadonlyMap<string, string>>(new Map());
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (refused.size > 0) scrollToFirstError(stack.current);
  }, [refused]);
  // Ends with the page, so an answer that comes after the user left shows nothing.
  const life = useOwned(() => new AbortController(), abort);

  if (busy || configuration === undefined) {
    return (
      <ReservationPage testId="reservation-form-page" header={appBar(t(mode === 'create' ? 'new_tool_reservation_form.header' : 'new_tool_reservation_form.edit_header'))}>
        <CenteredSpinner />
      </ReservationPage>
    );
  }

  const save = async () => {
    const body = reservationBody(item, draft, { name: texts.name.text, description: texts.description.text, quantity: texts.quantity.text }, user);
    if (body === undefined) return;
    setBusy(true);
    const { answer, failure } = await sendReservation(mode, body, auth);
    if (life.signal.aborted) return;
    if (answer === 'saved') await closeReservationPage(closeModal, navigator);
    else setBusy(false);
    if (failure === undefined) {
      void showReservationDialog(reservationDialog(mode, answer));
      return;
    }
    setRefused(fieldRefusals(failure));
    void DisplayDialogs.showErrorDialog(failure);
  };
  const forget = (...properties: string[]) =>
    setRefused((before) => (properties.some((p) => before.has(p)) ? new Map([...before].filter(([p]) => !properties.includes(p))) : before));
  // The rule the backend holds is held here first; its own word on a field is shown there too.
  const endMessage = reservationEndMessage(draft) ?? refused.get('endDate');
  const startMessage = refused.get('startDate');
  const quantityMessage = refused.get('quantity');
  const storageMessage = refused.get('storageId');
  const shownField = (property: string) => {
    const message = refused.get(property);
    return message === undefined ? undefined : shownText(message);
  };

  // A started reservation may keep its start; nothing before the opening moment otherwise.
  const earliestStart = mode === 'edit' && reservation !== undefined && reservation.startDate < initialDate ? reservation.startDate : initialDate;
  const offeredStorages = offered.map(mapToCustomSelectItem);
  const selectedStorage = offeredStorages.find((s) => s.value.id === draft.storageId);
  const quantityLabel = item instanceof Consumable ? item.unitAsString(t) : t('general.quantity');
  const step = (direction: 1 | -1) => {
    if (quantityKind !== undefined) texts.quantity.setText(stepQuantity(quantityKind, texts.quantity.text, direction));
  };

  return (
    <ReservationPage
      testId="reservation-form-page"
      header={appBar(t(mode === 'create' ? 'new_tool_reservation_form.header' : 'new_tool_reservation_form.edit_header'))}
    >
      <div className="view-stack" ref={stack}>
        <div className="view-pick-row">
          <span data-testid="reservation-receiver">{t('new_tool_reservation_form.choosen_user', { user: receiverNameOf(receivers, draft.receiverId) })}</span>
          <CustomTextButton
            text={t('new_tool_reservation_form.choose_user')}
            onPressed={() => openToolReservationChooseUserModal(receivers, user, (receiverId) => setDraft((d) => ({ ...d, receiverId })), configuration)}
          />
        </div>
        <div className="view-pick-row" {...fieldErrorMark(startMessage !== undefined)}>
          <span data-testid="reservation-start">{t('new_tool_reservation_form.start_date', { result: DateHelper.dateAsFormattedShortString(draft.startDate) })}</span>
          <CustomTextButton
            text={t('new_tool_reservation_form.change_date')}
            label={t('a11y.action_for', { action: t('new_tool_reservation_form.change_date'), what: t('general.start_date') })}
            onPressed={() =>
              openDatePicker(draft.startDate, earliestStart, (date) => {
                forget('startDate', 'endDate');
                setDraft((d) => withStart(d, date));
              })
            }
          />
        </div>
        {startMessage !== undefined && <FieldMessage testId="reservation-start-error" text={shownText(startMessage)} />}
        <div className="view-pick-row" {...fieldErrorMark(endMessage !== undefined)}>
          <span data-testid="reservation-end">{t('new_tool_reservation_form.end_date', { result: DateHelper.dateAsFormattedShortString(draft.endDate) })}</span>
          <CustomTextButton
            text={t('new_tool_reservation_form.change_date')}
            label={t('a11y.action_for', { action: t('new_tool_reservation_form.change_date'), what: t('general.end_date') })}
            onPressed={() =>
              openDatePicker(draft.endDate, draft.startDate, (date) => {
                forget('startDate', 'endDate');
                setDraft((d) => ({ ...d, endDate: date < d.startDate ? d.startDate : date }));
              })
            }
          />
        </div>
        {endMessage !== undefined && <FieldMessage testId="reservation-end-error" text={shownText(endMessage)} />}
        {quantityKind !== undefined && (
          <div className="view-evenly">
            {iconButton(remove, canStepDown(quantityKind, quantity) ? () => step(-1) : undefined, t('a11y.decrease'))}
            {quantityKind === 'whole' ? numberFormField(quantityLabel, true, texts.quantity) : doubleNumberFormField(quantityLabel, texts.quantity)}
            {iconButton(add, () => step(1), t('a11y.increase'))}
          </div>
        )}
        {quantityMessage !== undefined && <FieldMessage testId="reservation-quantity-error" text={shownText(quantityMessage)} />}
        {offeredStorages.length > 0 && (
          <CustomSelect
            label={t('general.storage')}
            items={offeredStorages}
            selected={selectedStorage}
            onChange={(entry) => {
              forget('storageId');
              setChosenStorageId(entry.value.id);
            }}
          />
        )}
        {storageMessage !== undefined && <FieldMessage testId="reservation-storage-error" text={shownText(storageMessage)} />}
        {textFormField(t('general.name'), texts.name, true, { errorText: shownField('name'), onChanged: () => forget('name') })}
        {textFormField(t('general.description'), texts.description, true, { maxLines: 3, errorText: shownField('description'), onChanged: () => forget('description') })}
        {mode === 'create' && (
          <div className="reservation-form__notify">
            <CustomCheckbox
              value={draft.notifyUser}
              onChange={(notifyUser) => setDraft((d) => ({ ...d, notifyUser }))}
              label={t('new_tool_reservation_form.user_reservation_notification')}
              enabled
            />
            {InfoHelp.infoButton('new_tool_reservation_form.user_reservation_notification_info')}
          </div>
        )}
        {raisedButton(
          canSaveReservation(kind, draft, quantity) ? save : undefined,
          t(mode === 'create' ? 'general.create' : 'general.save'),
        )}
      </div>
    </ReservationPage>
  );
}
