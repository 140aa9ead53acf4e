/*
 * Sends a set from its holder to a colleague, with nothing to edit on the way. The single event,
 * OnSubmit, emits loading, sends the set.handOver transfer and emits success or failure. Set and
 * receiver are fixed when the bloc is built and carried through each copy.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { ValidationResponse } from '@core/api/ValidationResponse';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { DialogStatus as AssignStateStatus } from './DialogStatus';
import { sendSetTransfer } from './setDialogRequest';

export { AssignStateStatus };

/** The holder's hand-over of his set to a colleague; compared by status only. */
export class SetAssignMySetToOtherSetState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    readonly receiver: AbstractReceiver,
    readonly validationResponse: ValidationResponse,
    readonly status: AssignStateStatus,
  ) {}

  static initial(setId: string, receiver: AbstractReceiver): SetAssignMySetToOtherSetState {
    return new SetAssignMySetToOtherSetState(setId, receiver, ValidationResponse.empty, AssignStateStatus.initial);
  }

  /**
   * Takes just the two fields a submit changes; one left out keeps its value.
   */
  copyWith(f: { validationResponse?: ValidationResponse; status?: AssignStateStatus }): SetAssignMySetToOtherSetState {
    return new SetAssignMySetToOtherSetState(this.setId, this.receiver, f.validationResponse ?? this.validationResponse, f.status ?? this.status);
  }

  get isLoading(): boolean {
    return this.status === AssignStateStatus.loading;
  }

  /**
   * The status is enough because the validation response changes only in emits that also set a
   * status, and set and receiver are the same in all copies.
   */
  sameStateAs(other: unknown): boolean {
    return other instanceof SetAssignMySetToOtherSetState && other.status === this.status;
  }
}

export abstract class SetAssignMySetToOtherSetEvent {}
export class OnSubmit extends SetAssignMySetToOtherSetEvent {}

/** Always a pending transfer the colleague accepts; no comment, date or signature. */
export class SetAssignMySetToOtherSetBloc extends Bloc<SetAssignMySetToOtherSetEvent, SetAssignMySetToOtherSetState> {
  constructor(
    setId: string,
    receiver: AbstractReceiver,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetAssignMySetToOtherSetState.initial(setId, receiver), 'SetAssignMySetToOtherSetBloc');
    this.on(OnSubmit, async (_e, emit) => {
      emit(this.state.copyWith({ status: AssignStateStatus.loading, validationResponse: ValidationResponse.empty }));
      const s = this.state;
      try {
        // The empty comment and the false signature flag are constants here. plannedReturnDate is
        // left out, and the request body then carries it as null.
        const outcome = await sendSetTransfer('set.handOver', s.setId, { receiverId: s.receiver.id, comment: '', notify: true, withSignature: false }, this.auth);
        emit(this.state.copyWith({ status: outcome.ok ? AssignStateStatus.success : AssignStateStatus.failure, validationResponse: outcome.validationResponse }));
      } catch {
        // A thrown request ends as failure with the empty validation response from the loading
        // emit, so it brings no message of its own.
        emit(this.state.copyWith({ status: AssignStateStatus.failure }));
      }
    });
  }
}
