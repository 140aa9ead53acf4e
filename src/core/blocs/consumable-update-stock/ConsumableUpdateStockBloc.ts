import { ConsumablesApi } from '../../api/ConsumablesApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ValidationResponse } from '../../api/ValidationResponse';
import { ConsumableUpdateStockDto } from '../../dto/consumable/ConsumableUpdateStockDto';
import type { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { Bloc } from '../Bloc';
import { recordDialogError } from '../tool-dialogs/recordDialogError';
import { requestOutcome } from '../tool-dialogs/requestOutcome';
import { ConsumableStockUpdateEvent, OnCommentChanged, OnQuantityChanged, OnStockTrackingEnabledChanged, OnSubmit } from './ConsumableStockUpdateEvent';
import { ConsumableUpdateStockState, UpdateStockStatus } from './ConsumableUpdateStockState';

/** Whether the storage's entry tracks its stock; a storage without an entry does. */
function tracksStock(consumable: Consumable, storage: Storage): boolean {
  return consumable.stockPerStorage.find((line) => line.storageId === storage.id)?.stockTrackingEnabled ?? true;
}

/**
 * Sets one storage's stock of a consumable and whether it is tracked, with a
 * comment; the device checks nothing, the backend's answer decides.
 */
export class ConsumableUpdateStockBloc extends Bloc<ConsumableStockUpdateEvent, ConsumableUpdateStockState> {
  constructor(
    id: string,
    consumable: Consumable,
    storage: Storage,
    private readonly auth: RequestAuthentication,
  ) {
    super(new ConsumableUpdateStockState(id, new ConsumableUpdateStockDto(storage.id, undefined, '', tracksStock(consumable, storage)), consumable), 'ConsumableUpdateStockBloc');
    const body = (change: Partial<Pick<ConsumableUpdateStockDto, 'quantity' | 'comment' | 'isStockTrackingEnabled'>>) => {
      const d = this.state.dto;
      return new ConsumableUpdateStockDto(
        d.storageId,
        'quantity' in change ? change.quantity : d.quantity,
        change.comment ?? d.comment,
        change.isStockTrackingEnabled ?? d.isStockTrackingEnabled,
      );
    };
    this.on(OnQuantityChanged, (e, emit) => emit(this.state.copyWith({ dto: body({ quantity: e.quantity }) })));
    this.on(OnCommentChanged, (e, emit) => emit(this.state.copyWith({ dto: body({ comment: e.comment }) })));
    this.on(OnStockTrackingEnabledChanged, (e, emit) => emit(this.state.copyWith({ dto: body({ isStockTrackingEnabled: e.enabled }) })));
    this.on(OnSubmit, (_e, emit) => this.submit(emit));
  }

  private async submit(emit: (state: ConsumableUpdateStockState) => void): Promise<void> {
    emit(this.state.copyWith({ status: UpdateStockStatus.loading, validationResponse: ValidationResponse.empty }));
    try {
      const outcome = requestOutcome(await ConsumablesApi.putStockChange(this.state.id, this.state.dto, this.auth));
      emit(this.state.copyWith({ status: outcome.ok ? UpdateStockStatus.success : UpdateStockStatus.failure, validationResponse: outcome.validationResponse }));
    } catch (error) {
      emit(this.state.copyWith({ status: UpdateStockStatus.failure }));
      recordDialogError(error, 'ConsumableUpdateStockBloc.submit');
    }
  }
}
