import { ValidationResponse } from '../../api/ValidationResponse';
import type { ConsumableUpdateStockDto } from '../../dto/consumable/ConsumableUpdateStockDto';
import type { Consumable } from '../../models/Consumable';
import type { OwnStateEquality } from '../StateHolder';
import { valueEquals } from '../valueEquals';

export enum UpdateStockStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ConsumableUpdateStockFields {
  readonly dto?: ConsumableUpdateStockDto;
  readonly status?: UpdateStockStatus;
  readonly validationResponse?: ValidationResponse;
}

/**
 * The stock correction of one storage entry. Two states are the same when
 * status, body (by identity) and consumable are; the messages are not compared.
 */
export class ConsumableUpdateStockState implements OwnStateEquality {
  constructor(
    readonly id: string,
    readonly dto: ConsumableUpdateStockDto,
    readonly consumable: Consumable,
    readonly validationResponse: ValidationResponse = ValidationResponse.empty,
    readonly status: UpdateStockStatus = UpdateStockStatus.initial,
  ) {}

  copyWith(fields: ConsumableUpdateStockFields): ConsumableUpdateStockState {
    return new ConsumableUpdateStockState(
      this.id,
      fields.dto ?? this.dto,
      this.consumable,
      fields.validationResponse ?? this.validationResponse,
      fields.status ?? this.status,
    );
  }

  sameStateAs(other: unknown): boolean {
    return other instanceof ConsumableUpdateStockState && this.status === other.status && this.dto === other.dto && valueEquals(this.consumable, other.consumable);
  }

  get isLoading(): boolean {
    return this.status === UpdateStockStatus.loading;
  }
}
