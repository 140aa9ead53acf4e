import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { ValidationResponse } from '../../api/ValidationResponse';
import { ToolWithQuantitySwitchStorageDto } from '../../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import { type LiveSources, openLiveSources } from '../../firestore/LiveData';
import type { Storage } from '../../models/Storage';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { recordDialogError } from '../tool-dialogs/recordDialogError';
import { requestOutcome } from '../tool-dialogs/requestOutcome';
import {
  OnQuantityChanged,
  OnSourceStorageIdChanged,
  OnSubmit,
  OnTargetStorageIdChanged,
  ToolWithQuantitySwitchStorageEvent,
} from './ToolWithQuantitySwitchStorageEvent';
import { ChangeStorageStatus, ToolWithQuantitySwitchStorageState } from './ToolWithQuantitySwitchStorageState';

class StoragesChanged extends ToolWithQuantitySwitchStorageEvent {
  constructor(readonly storages: readonly Storage[]) {
    super();
  }
}

/** Moves pieces of a tool with quantity between two storages with one request; the backend checks the amounts. */
export class ToolWithQuantitySwitchStorageBloc extends Bloc<ToolWithQuantitySwitchStorageEvent, ToolWithQuantitySwitchStorageState> {
  constructor(
    readonly user: User,
    item: ToolWithQuantity,
    dto: ToolWithQuantitySwitchStorageDto,
    private readonly auth: RequestAuthentication,
    sources: Pick<LiveSources, 'storages'> = openLiveSources(user),
  ) {
    super(ToolWithQuantitySwitchStorageState.initial(item, dto), 'ToolWithQuantitySwitchStorageBloc');
    // Every change is a new body; no input sets a storage space.
    this.on(OnSourceStorageIdChanged, (e, emit) => {
      const { newStorageId, quantity } = this.state.dto;
      emit(
        this.state.copyWith({
          selectedSourceStorageId: e.storageId,
          dto: new ToolWithQuantitySwitchStorageDto(e.storageId, newStorageId, '', quantity),
        }),
      );
    });
    this.on(OnTargetStorageIdChanged, (e, emit) => {
      const { oldStorageId, quantity } = this.state.dto;
      emit(this.state.copyWith({ dto: new ToolWithQuantitySwitchStorageDto(oldStorageId, e.storageId, '', quantity) }));
    });
    this.on(OnQuantityChanged, (e, emit) => {
      const { oldStorageId, newStorageId } = this.state.dto;
      emit(this.state.copyWith({ dto: new ToolWithQuantitySwitchStorageDto(oldStorageId, newStorageId, '', e.quantity) }));
    });
    this.on(StoragesChanged, (e, emit) => emit(this.state.copyWith({ storages: e.storages })));
    this.on(OnSubmit, (_e, emit) => this.submit(emit));
    this.listen(sources.storages, 'storages', (list) => this.add(new StoragesChanged(list.filter((s) => !s.isDeleted))));
  }

  private async submit(emit: (state: ToolWithQuantitySwitchStorageState) => void): Promise<void> {
    emit(this.state.copyWith({ status: ChangeStorageStatus.loading, validationResponse: ValidationResponse.empty }));
    try {
      const outcome = requestOutcome(await ToolWithQuantityApi.switchStorageTool(this.state.id, this.state.dto, this.auth));
      emit(
        this.state.copyWith({
          status: outcome.ok ? ChangeStorageStatus.success : ChangeStorageStatus.failure,
          validationResponse: outcome.validationResponse,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: ChangeStorageStatus.failure }));
      recordDialogError(error, 'ToolWithQuantitySwitchStorageBloc.submit');
    }
  }
}
