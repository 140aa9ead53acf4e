/*
 * Edits a set's release date and comment and sends both on submit. For the date, undefined is a
 * real value meaning none, so copyWith cannot treat it as "unchanged", and its callers pass the
 * date they want kept. OnSubmit reads the fields once, emits loading, and ends in success or
 * failure.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { SetApi } from '@core/api/SetApi';
import { ValidationResponse } from '@core/api/ValidationResponse';
import { SetReleaseDateDto } from '@core/dto/set/SetReleaseDateDto';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { recordDialogError } from '../../tool-dialogs/recordDialogError';
import { requestOutcome } from '../../tool-dialogs/requestOutcome';
import { DialogStatus as SetReleaseDateStatus } from './DialogStatus';

export { SetReleaseDateStatus };

interface SetReleaseDateFields {
  /** Always taken as given: leaving it out clears the date. */
  readonly releaseDate: Date | undefined;
  /**
   * From here on a field left out keeps its present value, unlike the date above.
   */
  readonly comment?: string;
  readonly validationResponse?: ValidationResponse;
  readonly status?: SetReleaseDateStatus;
}

/** A set's release date (none removes it) and a comment; every emitted state counts as new. */
export class SetReleaseDateState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    readonly releaseDate: Date | undefined,
    readonly comment: string,
    readonly validationResponse: ValidationResponse,
    readonly status: SetReleaseDateStatus,
  ) {}

  static initial(setId: string, releaseDate: Date | undefined): SetReleaseDateState {
    return new SetReleaseDateState(setId, releaseDate, '', ValidationResponse.empty, SetReleaseDateStatus.initial);
  }

  copyWith(f: SetReleaseDateFields): SetReleaseDateState {
    // The date has no ?? on purpose of clearing: with a fallback, passing undefined would bring
    // the old date back.
    return new SetReleaseDateState(this.setId, f.releaseDate, f.comment ?? this.comment, f.validationResponse ?? this.validationResponse, f.status ?? this.status);
  }

  get isLoading(): boolean {
    return this.status === SetReleaseDateStatus.loading;
  }

  sameStateAs(other: unknown): boolean {
    return other === this;
  }
}

export abstract class SetReleaseDateEvent {}
export class OnReleaseDateChanged extends SetReleaseDateEvent {
  constructor(readonly releaseDate: Date | undefined) {
    super();
  }
}
export class OnCommentChanged extends SetReleaseDateEvent {
  constructor(readonly comment: string) {
    super();
  }
}
export class OnSubmit extends SetReleaseDateEvent {}

export class SetReleaseDateBloc extends Bloc<SetReleaseDateEvent, SetReleaseDateState> {
  constructor(
    setId: string,
    releaseDate: Date | undefined,
    private readonly auth: RequestAuthentication,
  ) {
    super(SetReleaseDateState.initial(setId, releaseDate), 'SetReleaseDateBloc');
    this.on(OnReleaseDateChanged, (e, emit) => emit(this.state.copyWith({ releaseDate: e.releaseDate })));
    // The present date is handed on explicitly; without it, typing a comment would clear the date.
    // After clearing the date and typing x, the date is still undefined and the request carries
    // null for it.
    this.on(OnCommentChanged, (e, emit) => emit(this.state.copyWith({ comment: e.comment, releaseDate: this.state.releaseDate })));
    this.on(OnSubmit, async (_e, emit) => {
      // Read before the first emit, because the request and the emits around it all need the same
      // date.
      const { setId, releaseDate, comment } = this.state;
      emit(this.state.copyWith({ status: SetReleaseDateStatus.loading, validationResponse: ValidationResponse.empty, releaseDate }));
      try {
        const outcome = requestOutcome(await SetApi.setReleaseDateChange(setId, new SetReleaseDateDto(releaseDate, comment), this.auth));
        emit(this.state.copyWith({ status: outcome.ok ? SetReleaseDateStatus.success : SetReleaseDateStatus.failure, validationResponse: outcome.validationResponse, releaseDate }));
      } catch (error) {
        // The comment is kept by the fallback and the date by passing it again, so both are still
        // in the state after a failure.
        emit(this.state.copyWith({ status: SetReleaseDateStatus.failure, releaseDate }));
        recordDialogError(error, 'SetReleaseDateBloc.submit');
      }
    });
  }
}
