import type { ApiResponse } from '../../api/ApiResponse';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { Validation } from '../../api/Validation';
import { ValidationResponse } from '../../api/ValidationResponse';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { recordDialogError } from '../tool-dialogs/recordDialogError';
import { requestOutcome } from '../tool-dialogs/requestOutcome';
import { OnQuantityChanged, OnSourceStorageIdChanged, OnSubmit, OnTargetStorageIdChanged, StorageSwitchEvent } from './StorageSwitchEvent';
import { ChangeStorageStatus, StorageSwitchState, type SwitchableItem, type SwitchBody } from './StorageSwitchState';

/** What differs between the item kinds: the body and the request that carries it. */
export interface StorageSwitchVariant<D extends SwitchBody> {
  /** The holder's name in crash reports. */
  readonly name: string;
  body(oldStorageId: string, newStorageId: string, quantity: number): D;
  send(id: string, body: D, auth: RequestAuthentication): Promise<ApiResponse>;
}

class StoragesChanged extends StorageSwitchEvent {
  constructor(readonly storages: readonly Storage[]) {
    super();
  }
}

/**
 * What the backend would refuse of a switch, said at its fields before anything is sent: a source
 * and a target storage chosen, and an amount above 0. None when it can be sent.
 */
export function switchRefusal(dto: SwitchBody): ValidationResponse | undefined {
  const fields: Validation[] = [];
  if (dto.oldStorageId === '') fields.push(new Validation('oldStorageId', 'validation.required'));
  if (dto.newStorageId === '') fields.push(new Validation('newStorageId', 'validation.required'));
  if (!(dto.quantity > 0)) fields.push(new Validation('quantity', 'widgets.number_field_must_greater_than_null'));
  return fields.length === 0 ? undefined : new ValidationResponse(null, fields);
}

/** Moves an amount of an item between two storages with one request; the backend checks storages and amount. */
export class StorageSwitchBloc<I extends SwitchableItem, D extends SwitchBody> extends Bloc<StorageSwitchEvent, StorageSwitchState<I, D>> {
  constructor(
    readonly user: User,
    item: I,
    dto: D,
    private readonly auth: RequestAuthentication,
    private readonly variant: StorageSwitchVariant<D>,
    sources: Pick<LiveSources, 'storages'> = openLiveSources(user),
  ) {
    super(StorageSwitchState.initial(item, dto), variant.name);
    // Every change is a new body with the other values kept.
    this.on(OnSourceStorageIdChanged, (e, emit) => {
      const { newStorageId, quantity } = this.state.dto;
      emit(this.state.copyWith({ selectedSourceStorageId: e.storageId, dto: variant.body(e.storageId, newStorageId, quantity) }));
    });
    this.on(OnTargetStorageIdChanged, (e, emit) => {
      const { oldStorageId, quantity } = this.state.dto;
      emit(this.state.copyWith({ dto: variant.body(oldStorageId, e.storageId, quantity) }));
    });
    this.on(OnQuantityChanged, (e, emit) => {
      const { oldStorageId, newStorageId } = this.state.dto;
      emit(this.state.copyWith({ dto: variant.body(oldStorageId, newStorageId, e.quantity) }));
    });
    this.on(StoragesChanged, (e, emit) => emit(this.state.copyWith({ storages: e.storages })));
    this.on(OnSubmit, (_e, emit) => this.submit(emit));
    this.listen(sources.storages, 'storages', (list) => this.add(new StoragesChanged(list.filter((s) => !s.isDeleted))));
  }

  private async submit(emit: (state: StorageSwitchState<I, D>) => void): Promise<void> {
    const refused = switchRefusal(this.state.dto);
    if (refused !== undefined) {
      emit(this.state.copyWith({ status: ChangeStorageStatus.failure, validationResponse: refused }));
      return;
    }
    emit(this.state.copyWith({ status: ChangeStorageStatus.loading, validationResponse: ValidationResponse.empty }));
    try {
      const outcome = requestOutcome(await this.variant.send(this.state.id, this.state.dto, this.auth));
      emit(
        this.state.copyWith({
          status: outcome.ok ? ChangeStorageStatus.success : ChangeStorageStatus.failure,
          validationResponse: outcome.validationResponse,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: ChangeStorageStatus.failure }));
      recordDialogError(error, `${this.variant.name}.submit`);
    }
  }
}
