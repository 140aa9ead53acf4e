/*
 * Keeps the input of the dialog that hands a set to a receiver and sends the hand-out on submit.
 * Events carry the edits; their handlers copy the present state with the changed field and emit
 * the copy. Submitting emits loading first, sends the collected fields through sendSetTransfer,
 * then emits success or failure. State objects are readonly, and sameStateAs tells which copies
 * count as a change.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { ValidationResponse } from '@core/api/ValidationResponse';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { DialogStatus as AssignStateStatus } from './DialogStatus';
import { sendSetTransfer } from './setDialogRequest';

export { AssignStateStatus };

interface SetAssignFields {
  readonly comment?: string;
  readonly validationResponse?: ValidationResponse;
  readonly withNotification?: boolean;
  readonly withSignature?: boolean;
  readonly signatureUrl?: string;
  readonly plannedReturnDate?: Date;
  readonly status?: AssignStateStatus;
}

/** The hand-out of a set from its storage; a field left out keeps its value. */
export class SetAssignState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    readonly currentUserId: string,
    readonly receiver: AbstractReceiver,
    readonly comment: string,
    readonly validationResponse: ValidationResponse,
    /** Waits for the receiver's acceptance; at first for an app user only. */
    readonly withNotification: boolean,
    readonly withSignature: boolean,
    /** A signature drawn on this device. */
    readonly signatureUrl: string | undefined,
    readonly plannedReturnDate: Date | undefined,
    readonly status: AssignStateStatus,
  ) {}

  static initial(setId: string, currentUserId: string, receiver: AbstractReceiver): SetAssignState {
    // The class of the receiver decides the starting notification: a User gives true, another
    // receiver, such as an employee, gives false. The signature wish starts off, and the signature
    // address and the date start unset.
    return new SetAssignState(setId, currentUserId, receiver, '', ValidationResponse.empty, receiver instanceof User, false, undefined, undefined, AssignStateStatus.initial);
  }

  /**
   * The ?? falls back only on null or undefined, so false and '' are taken as new values:
   * copyWith({ comment: '' }) empties the comment. A signatureUrl or plannedReturnDate once set
   * can be replaced here but not removed.
   */
  copyWith(f: SetAssignFields): SetAssignState {
    return new SetAssignState(
      this.setId,
      this.currentUserId,
      this.receiver,
      f.comment ?? this.comment,
      f.validationResponse ?? this.validationResponse,
      f.withNotification ?? this.withNotification,
      f.withSignature ?? this.withSignature,
      f.signatureUrl ?? this.signatureUrl,
      f.plannedReturnDate ?? this.plannedReturnDate,
      f.status ?? this.status,
    );
  }

  get isLoading(): boolean {
    return this.status === AssignStateStatus.loading;
  }

  /** The hand-out to the signed-in user himself shows no options. */
  get isToSomeoneElse(): boolean {
    return this.receiver.id !== this.currentUserId;
  }

  /**
   * Dates are compared by their time, so two Date objects for the same instant are equal, and so
   * are two missing dates. The validation response is left out because submit changes it along
   * with the status, which is compared. Ids and receiver are the same in all copies of one state.
   */
  sameStateAs(other: unknown): boolean {
    return (
      other instanceof SetAssignState &&
      other.status === this.status &&
      other.comment === this.comment &&
      other.withNotification === this.withNotification &&
      other.withSignature === this.withSignature &&
      other.plannedReturnDate?.getTime() === this.plannedReturnDate?.getTime() &&
      other.signatureUrl === this.signatureUrl
    );
  }
}

export abstract class SetAssignEvent {}
export class OnCommentChange extends SetAssignEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class OnWithNotificationChange extends SetAssignEvent {
  constructor(readonly withNotification: boolean) {
    super();
  }
}
export class OnWithSignatureChange extends SetAssignEvent {
  constructor(readonly withSignature: boolean) {
    super();
  }
}
/** None (the picker saved untouched) keeps the date. */
export class OnReturnDateChange extends SetAssignEvent {
  constructor(readonly date: Date | undefined) {
    super();
  }
}
/** The address of a signature already uploaded. */
export class OnSignatureUrlChange extends SetAssignEvent {
  constructor(readonly signatureUrl: string) {
    super();
  }
}
export class OnSubmit extends SetAssignEvent {}

/** Hands a set out of its storage: a pending transfer to an app user, or at once. */
export class SetAssignBloc extends Bloc<SetAssignEvent, SetAssignState> {
  constructor(
    setId: string,
    currentUserId: string,
    receiver: AbstractReceiver,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetAssignState.initial(setId, currentUserId, receiver), 'SetAssignBloc');
    this.on(OnCommentChange, (e, emit) => emit(this.state.copyWith({ comment: e.comment })));
    // Either value also drops the signature wish: tick the signature, then switch the notification
    // off, and the request goes out with withSignature false.
    this.on(OnWithNotificationChange, (e, emit) => emit(this.state.copyWith({ withNotification: e.withNotification, withSignature: false })));
    this.on(OnWithSignatureChange, (e, emit) => emit(this.state.copyWith({ withSignature: e.withSignature })));
    this.on(OnReturnDateChange, (e, emit) => emit(this.state.copyWith({ plannedReturnDate: e.date })));
    this.on(OnSignatureUrlChange, (e, emit) => emit(this.state.copyWith({ signatureUrl: e.signatureUrl })));
    this.on(OnSubmit, (_e, emit) => this.submit(emit));
  }

  private async submit(emit: (state: SetAssignState) => void): Promise<void> {
    // Emptying the validation response removes the messages of an earlier attempt. Without this
    // they would stay after a thrown request, since the catch sets none.
    emit(this.state.copyWith({ status: AssignStateStatus.loading, validationResponse: ValidationResponse.empty }));
    // Read once before the await, so that all values of the request come from the same state.
    const s = this.state;
    try {
      const outcome = await sendSetTransfer(
        'set.handOut',
        s.setId,
        {
          receiverId: s.receiver.id,
          comment: s.comment,
          plannedReturnDate: s.plannedReturnDate,
          notify: s.withNotification,
          withSignature: s.withSignature,
          signatureUrl: s.signatureUrl,
        },
        this.auth,
      );
      // A refusal that the server answers arrives here as an outcome with its validation response;
      // the catch is for requests that throw.
      emit(this.state.copyWith({ status: outcome.ok ? AssignStateStatus.success : AssignStateStatus.failure, validationResponse: outcome.validationResponse }));
    } catch {
      emit(this.state.copyWith({ status: AssignStateStatus.failure }));
    }
  }
}
