/*
 * Collects a new state and a comment for a set and sends both as one body. The SetChangeStateDto
 * inside the bloc's state is that body: edit events replace it, and OnSubmit passes it to
 * SetApi.stateChange as it stands. requestOutcome then tells whether the answer means success or
 * failure.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { SetApi } from '@core/api/SetApi';
import { ValidationResponse } from '@core/api/ValidationResponse';
import { SetChangeStateDto } from '@core/dto/set/SetChangeStateDto';
import type { SetState } from '@core/enums/SetState';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { requestOutcome } from '../../tool-dialogs/requestOutcome';
import { DialogStatus as ChangeStateStatus } from './DialogStatus';

export { ChangeStateStatus };

/** The state change of a set; each edit makes a new body, which counts as a change. */
export class SetChangeStateState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    readonly dto: SetChangeStateDto,
    readonly validationResponse: ValidationResponse,
    readonly status: ChangeStateStatus,
  ) {}

  static initial(setId: string, present: SetState): SetChangeStateState {
    // The body starts with the set's present state, so a submit with only a comment typed sends
    // that state again.
    return new SetChangeStateState(setId, new SetChangeStateDto('', present), ValidationResponse.empty, ChangeStateStatus.initial);
  }

  copyWith(f: { dto?: SetChangeStateDto; validationResponse?: ValidationResponse; status?: ChangeStateStatus }): SetChangeStateState {
    return new SetChangeStateState(this.setId, f.dto ?? this.dto, f.validationResponse ?? this.validationResponse, f.status ?? this.status);
  }

  get isLoading(): boolean {
    return this.status === ChangeStateStatus.loading;
  }

  /** A comment is required. */
  get isSaveButtonEnabled(): boolean {
    // Only the empty string counts as no comment, so a single space enables the button. While
    // loading it is off, whatever the comment.
    return this.dto.comment !== '' && !this.isLoading;
  }

  /**
   * Bodies are compared by reference: typing the same text again still makes a new dto and so a
   * different state. The loading copy keeps its dto and differs by status.
   */
  sameStateAs(other: unknown): boolean {
    return other instanceof SetChangeStateState && other.status === this.status && other.dto === this.dto;
  }
}

export abstract class SetChangeStateEvent {}
export class OnStateChange extends SetChangeStateEvent {
  constructor(readonly state: SetState) {
    super();
  }
}
export class OnCommentChange extends SetChangeStateEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class OnSubmit extends SetChangeStateEvent {}

export class SetChangeStateBloc extends Bloc<SetChangeStateEvent, SetChangeStateState> {
  constructor(
    setId: string,
    present: SetState,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetChangeStateState.initial(setId, present), 'SetChangeStateBloc');
    // An edit rebuilds the body from its own value and the other one in the present state, so the
    // order of edits does not matter: 'gone' and Lost end up together either way.
    this.on(OnStateChange, (e, emit) => emit(this.state.copyWith({ dto: new SetChangeStateDto(this.state.dto.comment, e.state) })));
    this.on(OnCommentChange, (e, emit) => emit(this.state.copyWith({ dto: new SetChangeStateDto(e.comment, this.state.dto.newState) })));
    this.on(OnSubmit, async (_e, emit) => {
      emit(this.state.copyWith({ status: ChangeStateStatus.loading, validationResponse: ValidationResponse.empty }));
      try {
        const outcome = requestOutcome(await SetApi.stateChange(this.state.setId, this.state.dto, this.auth));
        emit(this.state.copyWith({ status: outcome.ok ? ChangeStateStatus.success : ChangeStateStatus.failure, validationResponse: outcome.validationResponse }));
      } catch {
        // The dto stays in the state, so the input is still there after a failure and can be sent
        // again.
        emit(this.state.copyWith({ status: ChangeStateStatus.failure }));
      }
    });
  }
}
