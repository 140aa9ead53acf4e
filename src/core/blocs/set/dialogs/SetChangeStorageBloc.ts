/*
 * Moves a set to another storage or storage space and supplies the choices for the picker. Two
 * inputs reach the state as events: the user's edits, which replace the request body, and the live
 * list of storages, which the bloc listens to from its constructor on. Body and list are
 * independent, so a submit works before any storages have arrived. OnSubmit sends the body and
 * turns the answer into success or failure.
 */
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { SetApi } from '@core/api/SetApi';
import { ValidationResponse } from '@core/api/ValidationResponse';
import { SetChangeStorageDto } from '@core/dto/set/SetChangeStorageDto';
import { type LiveSources, openLiveSources } from '@core/firestore/LiveData';
import type { Storage } from '@core/models/Storage';
import type { ToolSet } from '@core/models/ToolSet';
import type { User } from '@core/models/receivers/User';
import { Bloc } from '../../Bloc';
import type { OwnStateEquality } from '../../StateHolder';
import { recordDialogError } from '../../tool-dialogs/recordDialogError';
import { requestOutcome } from '../../tool-dialogs/requestOutcome';
import { storageTargets, type StorageTarget } from '../../tool-dialogs/ToolChangeStorageState';
import { DialogStatus as ChangeStorageStatus } from './DialogStatus';

export { ChangeStorageStatus };

/** The storage move of a set; every emitted state counts as new. */
export class SetChangeStorageState implements OwnStateEquality {
  private constructor(
    readonly setId: string,
    readonly dto: SetChangeStorageDto,
    readonly validationResponse: ValidationResponse,
    /** Without deleted storages. */
    readonly storages: readonly Storage[],
    readonly status: ChangeStorageStatus,
  ) {}

  /** The body starts where the set lies, so a save without a change sends the present place. */
  static initial(set: ToolSet): SetChangeStorageState {
    const { storageId, storageSpace } = set.locationInformation;
    // The list starts empty and is filled by StoragesChanged; until then getSelectedStorageItem
    // gives -1.
    return new SetChangeStorageState(set.id, new SetChangeStorageDto(storageId, storageSpace), ValidationResponse.empty, [], ChangeStorageStatus.initial);
  }

  copyWith(f: { dto?: SetChangeStorageDto; validationResponse?: ValidationResponse; storages?: readonly Storage[]; status?: ChangeStorageStatus }): SetChangeStorageState {
    return new SetChangeStorageState(this.setId, f.dto ?? this.dto, f.validationResponse ?? this.validationResponse, f.storages ?? this.storages, f.status ?? this.status);
  }

  get isLoading(): boolean {
    return this.status === ChangeStorageStatus.loading;
  }

  /** A tool manager is offered only the storages he manages; nobody is signed in, nothing. */
  getStorageItems(user: User | undefined): StorageTarget[] {
    // The list is narrowed on each call for the user passed in, so one state can answer for
    // different users.
    return user === undefined ? [] : storageTargets(this.storages, user);
  }

  /**
   * The position of the storage the body names; -1 when it is not offered, so
   * the picker shows no choice rather than one that would not be sent.
   */
  getSelectedStorageItem(user: User | undefined): number {
    // The index counts within the narrowed list, not within storages, so use it with
    // getStorageItems for the same user. With s2 in the body and only s1 offered, the result is
    // -1.
    return this.getStorageItems(user).findIndex((item) => item.value === this.dto.newStorageId);
  }

  sameStateAs(other: unknown): boolean {
    return other === this;
  }
}

export abstract class SetChangeStorageEvent {}
export class OnStorageIdChanged extends SetChangeStorageEvent {
  constructor(readonly storageId: string) {
    super();
  }
}
export class OnStorageSpaceChanged extends SetChangeStorageEvent {
  constructor(readonly storageSpace: string) {
    super();
  }
}
/**
 * Not exported, because only the bloc's own subscription adds it.
 */
class StoragesChanged extends SetChangeStorageEvent {
  constructor(readonly storages: readonly Storage[]) {
    super();
  }
}
export class OnSubmit extends SetChangeStorageEvent {}

export class SetChangeStorageBloc extends Bloc<SetChangeStorageEvent, SetChangeStorageState> {
  /**
   * Live sources are opened for the user only when none are passed, as a default parameter is
   * evaluated just when its argument is missing.
   */
  constructor(
    set: ToolSet,
    user: User,
    private readonly auth: RequestAuthentication,
    sources: Pick<LiveSources, 'storages'> = openLiveSources(user),
  ) {
    super(SetChangeStorageState.initial(set), 'SetChangeStorageBloc');
    // Choosing a storage keeps the space already in the body: from s1 with Shelf 3, choosing s2
    // alone gives s2 with Shelf 3.
    this.on(OnStorageIdChanged, (e, emit) => emit(this.state.copyWith({ dto: new SetChangeStorageDto(e.storageId, this.state.dto.newStorageSpace) })));
    this.on(OnStorageSpaceChanged, (e, emit) => emit(this.state.copyWith({ dto: new SetChangeStorageDto(this.state.dto.newStorageId, e.storageSpace) })));
    this.on(StoragesChanged, (e, emit) => emit(this.state.copyWith({ storages: e.storages })));
    this.on(OnSubmit, async (_e, emit) => {
      emit(this.state.copyWith({ status: ChangeStorageStatus.loading, validationResponse: ValidationResponse.empty }));
      try {
        const outcome = requestOutcome(await SetApi.changeStorage(this.state.setId, this.state.dto, this.auth));
        emit(this.state.copyWith({ status: outcome.ok ? ChangeStorageStatus.success : ChangeStorageStatus.failure, validationResponse: outcome.validationResponse }));
      } catch (error) {
        // The failure is emitted before the error is recorded, so the dialog leaves loading first.
        emit(this.state.copyWith({ status: ChangeStorageStatus.failure }));
        recordDialogError(error, 'SetChangeStorageBloc.submit');
      }
    });
    // Comes after the handlers are registered, since a source may deliver its present list as soon
    // as it is listened to. Deleted storages are dropped before the list enters the state, so the
    // getters need not check for them.
    this.listen(sources.storages, 'storages', (list) => this.add(new StoragesChanged(list.filter((s) => !s.isDeleted))));
  }
}
