import { calendar, closeCircle, createOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '@ui/app-context';
import { SetReservationDetailBloc } from '@core/blocs/set-reservations/SetReservationDetailBloc';
import { OnDelete, OnSubmit, SetReservationFormBloc } from '@core/blocs/set-reservations/SetReservationFormBloc';
import { setReservationFormFeedback } from '@core/blocs/set-reservations/setReservationFormFeedback';
import { SetReservationFormStateStatus, SetReservationFormType } from '@core/blocs/set-reservations/SetReservationFormState';
import { SetReservationOverviewBloc } from '@core/blocs/set-reservations/SetReservationOverviewBloc';
import { isSetReservationCurrent, setReservationTitle } from '@core/blocs/set-reservations/setReservationRules';
import { DateHelper } from '@core/helper/DateHelper';
import type { SetReservation } from '@core/models/SetReservation';
import type { ToolSet } from '@core/models/ToolSet';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { Alert, AlertType } from '@ui/components/Alert';
import { CustomAppBar } from '@ui/components/CustomAppBar';
import { CustomElevatedButton, CustomElevatedButtonType } from '@ui/components/CustomElevatedButton';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { CustomTextButton } from '@ui/components/CustomTextButton';
import { LabelValueComponent } from '@ui/components/LabelValueComponent';
import { useModalClose } from '@ui/components/ModalContext';
import { modalStack } from '@ui/components/modalStack';
import { showSnackBar } from '@ui/components/showSnackBar';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { fieldErrorMark, scrollToFirstError } from '@ui/helper/scrollToFirstError';
import { TextController } from '@ui/helper/TextController';
import { useStore } from '@ui/helper/useStore';
import { appBar } from '@ui/widgets/appBar';
import { iconButton } from '@ui/widgets/iconButton';
import { openToolReservationChooseUserModal } from '@ui/widgets/modals/reservation-receiver/openToolReservationChooseUserModal';
import { textFormField } from '@ui/widgets/textFormField';
import { pushPage } from '../../detail-pages/detail-pages-shared/pushPage';
import { useLiveSources } from '../../main/LiveData';
import { shownText } from '../../tool/dialogs/shownText';
import { ReservationPage, WithSignedInUser } from '../../tool-reservations/ReservationPageParts';
import { AddReservationButton } from '../../tool-reservations/ReservationPageParts';
import { ReservationRow } from '../../tool-reservations/ReservationRow';
import { setReservationCalendarPage } from './setReservationCalendarPage';
import { SetReservationDetailPage as DetailRoute, SetReservationFormPage as FormRoute } from './setReservationRoutes';
import { useOwnedHolder } from '@ui/helper/useOwned';
import '../../view-looks.css';
import './SetReservationPages.css';

/** The reservations of one set, the latest start first, with its calendar and, for those who may, the add button. */
export function SetReservationOverviewPage({ user, set }: { user: User; set: ToolSet }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new SetReservationOverviewBloc(user, set, sources));
  const state = useStore(bloc);
  const sorted = useMemo(() => state.getSortedReservations(), [state]);
  const now = new Date();
  return (
    <WithSignedInUser waiting={<ReservationPage testId="set-reservation-overview-page" header={<CustomAppBar title={t('tool_detail.reservations')} />}>{null}</ReservationPage>}>
      {(signedIn) => (
        <ReservationPage
          testId="set-reservation-overview-page"
          header={
            <CustomAppBar
              title={t('tool_detail.reservations')}
              actions={[
                <span key="calendar">
                  {iconButton(calendar, () => pushPage(navigator, setReservationCalendarPage(sorted, state.receivers, signedIn)), t('a11y.calendar'))}
                </span>,
              ]}
            />
          }
          fab={
            state.isCreateButtonVisibleForUser() ? (
              <AddReservationButton onPressed={() => pushPage(navigator, FormRoute.route(signedIn, SetReservationFormType.create, undefined, state.set))} />
            ) : undefined
          }
        >
          <div data-testid="reservation-list">
            {sorted.map((r) => (
              <ReservationRow
                key={r.id}
                title={setReservationTitle(state.receivers, r)}
                startDate={r.startDate}
                endDate={r.endDate}
                current={isSetReservationCurrent(r, now)}
                onTap={() => pushPage(navigator, DetailRoute.route(signedIn, state.set, r.id))}
              />
            ))}
          </div>
        </ReservationPage>
      )}
    </WithSignedInUser>
  );
}

/** One reservation of a set, live, with the edit button for those who may change it. */
export function SetReservationDetailPage({ user, set, reservationId }: { user: User; set: ToolSet; reservationId: string }) {
  const { t } = useTranslation();
  const navigator = usePageNavigator();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new SetReservationDetailBloc(user, set, reservationId, sources));
  const state = useStore(bloc);
  const reservation = state.getSelectedReservation();
  const receiver = state.getSelectedReceiver();
  return (
    <WithSignedInUser waiting={<ReservationPage testId="set-reservation-detail-page" header={<CustomAppBar title="" />}>{null}</ReservationPage>}>
      {(signedIn) => {
        const edit =
          reservation !== undefined && state.isEditButtonVisibleForUser()
            ? [
                <span key="edit">
                  {iconButton(createOutline, () => pushPage(navigator, FormRoute.route(signedIn, SetReservationFormType.update, reservation, state.set)), t('general.edit'))}
                </span>,
              ]
            : undefined;
        return (
          <ReservationPage testId="set-reservation-detail-page" header={<CustomAppBar title={state.getTitle()} actions={edit} />}>
            {reservation !== undefined && receiver !== undefined && (
              <div data-testid="set-reservation-detail" className="set-reservation-detail">
                <LabelValueComponent label={t('general.receiver')} value={receiver.name} />
                <LabelValueComponent label={t('general.name')} value={reservation.name} />
                <LabelValueComponent label={t('general.start_date')} value={DateHelper.dateAsFormattedShortString(reservation.startDate)} />
                <LabelValueComponent label={t('general.end_date')} value={DateHelper.dateAsFormattedShortString(reservation.endDate)} />
                <LabelValueComponent label={t('general.description')} value={reservation.description} />
              </div>
            )}
          </ReservationPage>
        );
      }}
    </WithSignedInUser>
  );
}

// The date wheel comes with its first use.
function openDatePicker(initialDate: Date, onPicked: (date: Date) => void): void {
  openWhenLoaded(
    () => import('@ui/widgets/date-picker/openDatePickerWithoutMinimumDateModal'),
    ({ openDatePickerWithoutMinimumDateModal }) => openDatePickerWithoutMinimumDateModal(initialDate, onPicked),
  );
}

function DateInput({ label, date, enabled, onPicked }: { label: string; date: Date | undefined; enabled: boolean; onPicked: (date: Date | undefined) => void }) {
  const { t } = useTranslation();
  const controller = useMemo(() => new TextController(date === undefined ? '' : DateHelper.dateAsFormattedShortString(date)), [date]);
  return textFormField(label, controller, enabled, {
    readOnly: true,
    onTap: enabled ? () => openDatePicker(date ?? new Date(), onPicked) : undefined,
    suffixIcon: iconButton(closeCircle, enabled ? () => onPicked(undefined) : undefined, t('a11y.clear')),
  });
}

/** Resolves once a page of a stack has come into view (at the latest after a second). */
function pageShown(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('ionViewDidEnter', done, true);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    // The event does not bubble; a listener in the capture phase still hears it.
    document.addEventListener('ionViewDidEnter', done, true);
  });
}

export interface SetReservationFormPageProps {
  readonly user: User;
  readonly formType: SetReservationFormType;
  readonly reservation: SetReservation | undefined;
  readonly set: ToolSet;
}

/** Creates a reservation of a set, or changes or deletes one; the backend decides, the live pages show the result. */
export function SetReservationFormPage({ user, formType, reservation, set }: SetReservationFormPageProps) {
  const { t } = useTranslation();
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new SetReservationFormBloc(user, formType, reservation, set, auth, sources));
  const state = useStore(bloc);
  const [texts] = useState(() => ({ name: new TextController(bloc.state.name), description: new TextController(bloc.state.description) }));
  const stack = useRef<HTMLDivElement>(null);

  // Every status the holder goes through, even those a render would skip, reacts once.
  useEffect(() => {
    let previous = bloc.state.status;
    return bloc.subscribe((next) => {
      const feedback = setReservationFormFeedback(previous, next.status);
      previous = next.status;
      if (feedback === undefined) return;
      showSnackBar(t(feedback.snackBarKey), feedback.kind === 'success' ? CustomSnackBarType.success : CustomSnackBarType.error);
      if (next.status === SetReservationFormStateStatus.invalidForm) scrollToFirstError(stack.current);
      if (feedback.closes > 0) void leave(feedback.closes);
    });
    async function leave(pages: number) {
      if (closeModal !== undefined) {
        await closeModal();
        if (pages === 2) await modalStack.closeTopmost();
      } else {
        navigator?.pop();
        if (pages === 2) {
          // A second step back while the first is still moving would be dropped.
          await pageShown();
          navigator?.pop();
        }
      }
    }
  }, [bloc, t, closeModal, navigator]);

  const loading = state.status === SetReservationFormStateStatus.loading;
  const globalMessage = state.validationResponse.globalValidationMessage;
  const title = t(formType === SetReservationFormType.create ? 'new_tool_reservation_form.header' : 'new_tool_reservation_form.edit_header');
  return (
    <ReservationPage testId="set-reservation-form-page" header={appBar(title)}>
      <div className="view-stack" ref={stack}>
        {textFormField(t('general.name'), texts.name, !loading, { onChanged: (text) => bloc.nameChanged(text) })}
        {textFormField(t('general.description'), texts.description, !loading, { maxLines: 4, onChanged: (text) => bloc.descriptionChanged(text) })}
        <div className="view-pick-row">
          <span data-testid="reservation-receiver">{t('new_tool_reservation_form.choosen_user', { user: state.getReceiverName() })}</span>
          <CustomTextButton
            text={t('new_tool_reservation_form.choose_user')}
            onPressed={() => openToolReservationChooseUserModal(state.receivers, user, (id) => bloc.selectedReceiverIdChanged(id), state.configuration)}
          />
        </div>
        <DateInput label={t('general.start_date')} date={state.startDate} enabled={!loading} onPicked={(date) => bloc.startDateChanged(date)} />
        <DateInput label={t('general.end_date')} date={state.endDate} enabled={!loading} onPicked={(date) => bloc.endDateChanged(date)} />
        {globalMessage !== null && globalMessage !== '' && (
          <div {...fieldErrorMark(true)}>
            <Alert type={AlertType.Error} message={shownText(globalMessage)} />
          </div>
        )}
        <CustomElevatedButton text={t('general.save')} type={CustomElevatedButtonType.Primary} enabled={state.canSend()} onPressed={() => bloc.addAndSettle(new OnSubmit())} />
        {formType === SetReservationFormType.update && state.isDeleteButtonVisibleForUser() && (
          <CustomElevatedButton text={t('general.delete')} type={CustomElevatedButtonType.Secondary} enabled={state.canSend()} onPressed={() => bloc.addAndSettle(new OnDelete())} />
        )}
      </div>
    </ReservationPage>
  );
}
