/*
 * Takes a set back from its present holder, at once or by asking him first. Two facts decide the
 * way: whether the holder is a User, which is fixed when the bloc is built, and the direct box,
 * which an event changes. OnSubmit combines them into the notify flag, sends the set.takeBack
 * transfer and ends in success or failure.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { ValidationResponse } from '@core/api/ValidationResponse';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { DialogStatus as UnassignStateStatus } from './DialogStatus';
import { sendSetTransfer } from './setDialogRequest';

export { UnassignStateStatus };

interface SetUnassignFields {
  readonly comment?: string;
  readonly directTakeBack?: boolean;
  readonly validationResponse?: ValidationResponse;
  readonly status?: UnassignStateStatus;
}

/** A manager's take-back of a set from its holder. */
export class SetUnassignState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    /** The present holder. */
    readonly receiver: AbstractReceiver,
    /** The direct box is ticked: back at once instead of asking the holder. */
    readonly directTakeBack: boolean,
    readonly comment: string,
    readonly validationResponse: ValidationResponse,
    readonly status: UnassignStateStatus,
  ) {}

  static initial(setId: string, receiver: AbstractReceiver): SetUnassignState {
    // The box starts unticked, so taking a set back from a User asks him unless the box is ticked
    // first.
    return new SetUnassignState(setId, receiver, false, '', ValidationResponse.empty, UnassignStateStatus.initial);
  }

  /**
   * With ?? a given false counts as a value, so unticking the direct box takes effect; with || it
   * would stay ticked.
   */
  copyWith(f: SetUnassignFields): SetUnassignState {
    return new SetUnassignState(
      this.setId,
      this.receiver,
      f.directTakeBack ?? this.directTakeBack,
      f.comment ?? this.comment,
      f.validationResponse ?? this.validationResponse,
      f.status ?? this.status,
    );
  }

  get isLoading(): boolean {
    return this.status === UnassignStateStatus.loading;
  }

  /** Only an app user can be asked to confirm. */
  get holderConfirms(): boolean {
    return this.receiver instanceof User;
  }

  /**
   * The holder is compared by reference, which works for copies of one state because copyWith
   * passes the same object on.
   */
  sameStateAs(other: unknown): boolean {
    return (
      other instanceof SetUnassignState &&
      other.status === this.status &&
      other.comment === this.comment &&
      other.receiver === this.receiver &&
      other.directTakeBack === this.directTakeBack
    );
  }
}

export abstract class SetUnassignEvent {}
export class OnCommentChange extends SetUnassignEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class OnDirectTakeBackChange extends SetUnassignEvent {
  constructor(readonly directTakeBack: boolean) {
    super();
  }
}
export class OnSubmit extends SetUnassignEvent {}

export class SetUnassignBloc extends Bloc<SetUnassignEvent, SetUnassignState> {
  constructor(
    setId: string,
    receiver: AbstractReceiver,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetUnassignState.initial(setId, receiver), 'SetUnassignBloc');
    this.on(OnCommentChange, (e, emit) => emit(this.state.copyWith({ comment: e.comment })));
    this.on(OnDirectTakeBackChange, (e, emit) => emit(this.state.copyWith({ directTakeBack: e.directTakeBack })));
    this.on(OnSubmit, async (_e, emit) => {
      emit(this.state.copyWith({ status: UnassignStateStatus.loading, validationResponse: ValidationResponse.empty }));
      const s = this.state;
      // Both conditions must hold to ask. A User with the box unticked gives true, a User with the
      // box ticked gives false, and an employee gives false with either setting.
      const notify = s.holderConfirms && !s.directTakeBack;
      try {
        // receiverId is passed both ways, but only the body of the notifying request names it; the
        // direct one carries the comment alone.
        const outcome = await sendSetTransfer('set.takeBack', s.setId, { receiverId: s.receiver.id, comment: s.comment, notify, withSignature: false }, this.auth);
        emit(this.state.copyWith({ status: outcome.ok ? UnassignStateStatus.success : UnassignStateStatus.failure, validationResponse: outcome.validationResponse }));
      } catch {
        emit(this.state.copyWith({ status: UnassignStateStatus.failure }));
      }
    });
  }
}
