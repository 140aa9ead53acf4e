/*
 * Runs the create and edit form of a set reservation, from typed input to the backend's answer.
 * Field changes are emitted straight into the state, while submit and delete arrive as events and
 * share one sending path that moves the status through loading to its outcome. A flag taken in add
 * and released when sending ends keeps a second request from starting meanwhile. Live list changes
 * flow into the same state in parallel.
 */
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { SetApi } from '../../api/SetApi';
import { ValidationResponse } from '../../api/ValidationResponse';
import { SetReservationCreateDto } from '../../dto/set/SetReservationCreateDto';
import { SetReservationUpdateDto } from '../../dto/set/SetReservationUpdateDto';
import type { SetReservation } from '../../models/SetReservation';
import type { ToolSet } from '../../models/ToolSet';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { openSetReservationSources, type SetReservationListChanges, type SetReservationSources, watchSetReservationLists } from './setReservationLists';
import { SetReservationFormState, SetReservationFormStateStatus, type SetReservationFormType } from './SetReservationFormState';

export class OnSubmit {}
export class OnDelete {}
class ListsChanged {
  constructor(readonly changes: SetReservationListChanges) {}
}

type SetReservationFormEvent = OnSubmit | OnDelete | ListsChanged;

const { loading, success, successDelete, failure, invalidForm, initial } = SetReservationFormStateStatus;

/**
 * The create and edit form of a set reservation. It follows the receivers, the
 * storages and the customer's switches, not the set; the request goes to the
 * backend, and the pages that watch the set show its result.
 */
export class SetReservationFormBloc extends Bloc<SetReservationFormEvent, SetReservationFormState> {
  /** Set from the tap until its request has ended, so repeated taps send one request. */
  private requestRunning = false;

  constructor(
    user: User,
    formType: SetReservationFormType,
    reservation: SetReservation | undefined,
    set: ToolSet,
    private readonly auth: RequestAuthentication,
    sources: SetReservationSources = openSetReservationSources(user),
  ) {
    super(SetReservationFormState.initial(user, formType, reservation, set), 'SetReservationFormBloc');
    this.on(ListsChanged, (e, emit) => {
      const { receivers, storages, configuration } = e.changes;
      // Copies just the lists that are present, so a missing one does not wipe what is there. An
      // empty array is truthy, so a list that became empty still replaces the old one.
      emit(this.state.copyWith({ ...(receivers && { receivers }), ...(storages && { storages }), ...(configuration && { configuration }) }));
    });
    // Both events share send and differ in the success status and in the request, which is passed
    // as a function so that it starts only after the checks there.
    this.on(OnSubmit, () => this.send(success, () => this.submitRequest()));
    this.on(OnDelete, () => this.send(successDelete, () => this.deleteRequest()));
    // The undefined set id leaves the set out, so the form keeps working on the set it was opened
    // with.
    watchSetReservationLists(user, undefined, sources, (source, name, next) => this.listen(source, name, next), 'SetReservationFormBloc', (changes) =>
      this.add(new ListsChanged(changes)),
    );
  }

  override add(event: SetReservationFormEvent): void {
    if (event instanceof OnSubmit || event instanceof OnDelete) {
      // After a success the form is leaving: nothing more is sent.
      const done = this.state.status === success || this.state.status === successDelete;
      // A refused event is dropped, not queued. After a failure or an invalid form the status is
      // neither success, so another try gets through.
      if (this.requestRunning || this.isClosed || done) return;
      // Taken before the event is dispatched, so a second tap right behind the first already finds
      // it set.
      this.requestRunning = true;
    }
    super.add(event);
  }

  nameChanged(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  descriptionChanged(description: string): void {
    this.emit(this.state.copyWith({ description }));
  }

  startDateChanged(startDate: Date | undefined): void {
    this.emit(this.state.copyWith({ startDate }));
  }

  endDateChanged(endDate: Date | undefined): void {
    this.emit(this.state.copyWith({ endDate }));
  }

  selectedReceiverIdChanged(selectedReceiverId: string): void {
    this.emit(this.state.copyWith({ selectedReceiverId }));
  }

  private submitRequest(): Promise<ApiResponse> | undefined {
    const { startDate, endDate, selectedReceiverId, reservationId } = this.state;
    // Undefined tells send that there is nothing to request; it then stops without touching the
    // status.
    if (startDate === undefined || endDate === undefined || selectedReceiverId === undefined) return undefined;
    const fields = {
      startDate,
      endDate,
      name: this.state.name,
      receiverId: selectedReceiverId,
      senderId: this.state.user.id,
      notifyUser: false,
      description: this.state.description,
    };
    const setId = this.state.set.id;
    // The presence of a reservation id, not the form type, decides between creating and updating.
    if (reservationId === undefined) return SetApi.createReservation(setId, new SetReservationCreateDto(fields), this.auth);
    return SetApi.updateReservation(setId, new SetReservationUpdateDto({ reservationId, ...fields }), this.auth);
  }

  private deleteRequest(): Promise<ApiResponse> | undefined {
    const { reservationId } = this.state;
    if (reservationId === undefined) return undefined;
    return SetApi.deleteReservation(this.state.set.id, reservationId, this.auth);
  }

  /** Each emission copies the state current at that moment, so live changes during the request survive. */
  private async send(done: SetReservationFormStateStatus, request: () => Promise<ApiResponse> | undefined): Promise<void> {
    try {
      // Leaving here still runs the finally block, so the user can complete the form and tap
      // again.
      if (!this.state.canSend()) return;
      const pending = request();
      if (pending === undefined) return;
      // Comes after the check for a pending request, since otherwise the form would stay in
      // loading; it also clears the messages of an earlier attempt.
      this.emit(this.state.copyWith({ status: loading, validationResponse: ValidationResponse.empty }));
      let response: ApiResponse;
      try {
        response = await pending;
      } catch (error) {
        // Emitted before the report is awaited, so the page shows the failure without waiting for
        // the recording.
        this.emit(this.state.copyWith({ status: failure }));
        await crashReportingInstance().recordError(error, { context: 'SetReservationFormBloc.send' });
        return;
      }
      // Any 200 is a success, whatever its body: the change is made, and a retry would make it twice.
      if (response.type === ApiResponseType.Ok) this.emit(this.state.copyWith({ status: done }));
      else if (response.type === ApiResponseType.Invalid) {
        this.emit(this.state.copyWith({ status: invalidForm, validationResponse: response.getValidationResponse() }));
        // The invalid status is a brief signal for listeners; the form then returns to initial for
        // another try. The second copy changes only the status, so the validation messages stay in
        // the state.
        this.emit(this.state.copyWith({ status: initial }));
      } else this.emit(this.state.copyWith({ status: failure }));
    } finally {
      // Runs on each way out, early returns included; without it one unsent or failed attempt
      // would block later taps for good.
      this.requestRunning = false;
    }
  }
}
