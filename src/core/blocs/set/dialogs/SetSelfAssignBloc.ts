/*
 * Lets a user take a set for himself, with an optional comment. The user given to the bloc becomes
 * the receiver of the transfer. Comment edits copy the state; OnSubmit emits loading, sends the
 * set.selfService transfer and emits success or failure.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { ValidationResponse } from '@core/api/ValidationResponse';
import type { User } from '@core/models/receivers/User';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { DialogStatus as AssignStateStatus } from './DialogStatus';
import { sendSetTransfer } from './setDialogRequest';

export { AssignStateStatus };

/** Taking a set out of its storage for oneself, at once. */
export class SetSelfAssignState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    readonly currentUserId: string,
    /** Who takes the set. */
    readonly user: User,
    readonly comment: string,
    readonly validationResponse: ValidationResponse,
    readonly status: AssignStateStatus,
  ) {}

  static initial(setId: string, currentUserId: string, user: User): SetSelfAssignState {
    return new SetSelfAssignState(setId, currentUserId, user, '', ValidationResponse.empty, AssignStateStatus.initial);
  }

  /**
   * The user and the ids cannot be given here, so the receiver stays the same for the life of the
   * bloc.
   */
  copyWith(f: { comment?: string; validationResponse?: ValidationResponse; status?: AssignStateStatus }): SetSelfAssignState {
    return new SetSelfAssignState(this.setId, this.currentUserId, this.user, f.comment ?? this.comment, f.validationResponse ?? this.validationResponse, f.status ?? this.status);
  }

  get isLoading(): boolean {
    return this.status === AssignStateStatus.loading;
  }

  /**
   * Typing the same comment again gives an equal state. The validation response is not compared;
   * it changes only in emits that also set a status.
   */
  sameStateAs(other: unknown): boolean {
    return other instanceof SetSelfAssignState && other.status === this.status && other.comment === this.comment;
  }
}

export abstract class SetSelfAssignEvent {}
export class OnCommentChange extends SetSelfAssignEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class OnSubmit extends SetSelfAssignEvent {}

export class SetSelfAssignBloc extends Bloc<SetSelfAssignEvent, SetSelfAssignState> {
  constructor(
    setId: string,
    currentUserId: string,
    user: User,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetSelfAssignState.initial(setId, currentUserId, user), 'SetSelfAssignBloc');
    this.on(OnCommentChange, (e, emit) => emit(this.state.copyWith({ comment: e.comment })));
    this.on(OnSubmit, async (_e, emit) => {
      emit(this.state.copyWith({ status: AssignStateStatus.loading, validationResponse: ValidationResponse.empty }));
      // The loading emit changes neither comment nor user, so these are still the values as
      // submitted.
      const s = this.state;
      try {
        // The receiver id comes from user, not from currentUserId. With notify false the set is
        // assigned directly, by a PUT, instead of the POST that opens a pending transfer.
        const outcome = await sendSetTransfer('set.selfService', s.setId, { receiverId: s.user.id, comment: s.comment, notify: false, withSignature: false }, this.auth);
        emit(this.state.copyWith({ status: outcome.ok ? AssignStateStatus.success : AssignStateStatus.failure, validationResponse: outcome.validationResponse }));
      } catch {
        // Only the status changes, so the comment survives a failed attempt.
        emit(this.state.copyWith({ status: AssignStateStatus.failure }));
      }
    });
  }
}
