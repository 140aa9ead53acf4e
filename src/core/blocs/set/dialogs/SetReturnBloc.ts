/*
 * Sends a holder's return of a set to its storage, either at once or as a request. Which of the
 * two it is depends on directReturnAllowed, which is fixed when the bloc is built and changed by
 * no event. The comment is the only editable field; OnSubmit derives the transfer values from both
 * and ends in success or failure.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { ValidationResponse } from '@core/api/ValidationResponse';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { DialogStatus as ReturnStateStatus } from './DialogStatus';
import { sendSetTransfer } from './setDialogRequest';

export { ReturnStateStatus };

/** The holder's return of a set; every emitted state counts as new. */
export class SetReturnState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    /** At once; otherwise a request that a manager of the storage accepts. */
    readonly directReturnAllowed: boolean,
    readonly comment: string,
    readonly validationResponse: ValidationResponse,
    readonly status: ReturnStateStatus,
  ) {}

  static initial(setId: string, directReturnAllowed: boolean): SetReturnState {
    return new SetReturnState(setId, directReturnAllowed, '', ValidationResponse.empty, ReturnStateStatus.initial);
  }

  /**
   * An empty string is taken as a new comment, since ?? falls back only on null and undefined.
   */
  copyWith(f: { comment?: string; validationResponse?: ValidationResponse; status?: ReturnStateStatus }): SetReturnState {
    return new SetReturnState(this.setId, this.directReturnAllowed, f.comment ?? this.comment, f.validationResponse ?? this.validationResponse, f.status ?? this.status);
  }

  get isLoading(): boolean {
    return this.status === ReturnStateStatus.loading;
  }

  sameStateAs(other: unknown): boolean {
    return other === this;
  }
}

export abstract class SetReturnEvent {}
export class OnCommentChange extends SetReturnEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class OnSubmit extends SetReturnEvent {}

export class SetReturnBloc extends Bloc<SetReturnEvent, SetReturnState> {
  constructor(
    setId: string,
    directReturnAllowed: boolean,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetReturnState.initial(setId, directReturnAllowed), 'SetReturnBloc');
    this.on(OnCommentChange, (e, emit) => emit(this.state.copyWith({ comment: e.comment })));
    this.on(OnSubmit, async (_e, emit) => {
      emit(this.state.copyWith({ status: ReturnStateStatus.loading, validationResponse: ValidationResponse.empty }));
      const s = this.state;
      // The request has no comment field.
      const comment = s.directReturnAllowed ? s.comment : '';
      try {
        // One flag steers two values: when direct return is allowed, the comment goes along and
        // notify is false; otherwise the comment is '' and notify is true, even if the state holds
        // a typed one. No receiverId is passed, and the body of the notifying request carries null
        // for it.
        const outcome = await sendSetTransfer('set.handBack', s.setId, { comment, notify: !s.directReturnAllowed, withSignature: false }, this.auth);
        emit(this.state.copyWith({ status: outcome.ok ? ReturnStateStatus.success : ReturnStateStatus.failure, validationResponse: outcome.validationResponse }));
      } catch {
        // The typed comment stays in the state, and the validation response stays empty from the
        // loading emit.
        emit(this.state.copyWith({ status: ReturnStateStatus.failure }));
      }
    });
  }
}
