import { ValidationResponse } from '../../api/ValidationResponse';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import type { OwnStateEquality } from '../StateHolder';
import { valueEquals } from '../valueEquals';
import { optionIndex, switchSourceOptions, switchTargetOptions, type StockedItem, type StorageOption } from '../stocked-item-detail/stockedItem';

export enum ChangeStorageStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** What every storage-switch body carries; a kind's body may add fields of its own. */
export interface SwitchBody {
  readonly oldStorageId: string;
  readonly newStorageId: string;
  readonly quantity: number;
}

export type SwitchableItem = StockedItem & { readonly id: string };

export interface StorageSwitchFields<D extends SwitchBody> {
  readonly dto?: D;
  readonly selectedSourceStorageId?: string;
  readonly status?: ChangeStorageStatus;
  readonly storages?: readonly Storage[];
  readonly validationResponse?: ValidationResponse;
}

/**
 * The move of an amount of an item from one storage to another: the body to
 * send and the storages to offer (deleted ones never). Two states are the same
 * when status, body (by identity), storages, item and id are; the messages and
 * the marked source are not compared.
 */
export class StorageSwitchState<I extends SwitchableItem, D extends SwitchBody> implements OwnStateEquality {
  constructor(
    readonly id: string,
    readonly item: I,
    readonly selectedSourceStorageId: string | undefined,
    readonly dto: D,
    readonly validationResponse: ValidationResponse,
    readonly storages: readonly Storage[],
    readonly status: ChangeStorageStatus,
  ) {}

  static initial<I extends SwitchableItem, D extends SwitchBody>(item: I, dto: D): StorageSwitchState<I, D> {
    return new StorageSwitchState(item.id, item, undefined, dto, ValidationResponse.empty, [], ChangeStorageStatus.initial);
  }

  copyWith(fields: StorageSwitchFields<D>): StorageSwitchState<I, D> {
    return new StorageSwitchState(
      this.id,
      this.item,
      fields.selectedSourceStorageId ?? this.selectedSourceStorageId,
      fields.dto ?? this.dto,
      fields.validationResponse ?? this.validationResponse,
      fields.storages ?? this.storages,
      fields.status ?? this.status,
    );
  }

  sameStateAs(other: unknown): boolean {
    if (!(other instanceof StorageSwitchState)) return false;
    return (
      this.status === other.status &&
      this.dto === other.dto &&
      valueEquals(this.storages, other.storages) &&
      valueEquals(this.item, other.item) &&
      this.id === other.id
    );
  }

  get isLoading(): boolean {
    return this.status === ChangeStorageStatus.loading;
  }

  getSourceStorageItems(user: User): StorageOption[] {
    return switchSourceOptions(this.item, this.storages, user, this.dto.newStorageId);
  }

  getSelectedSourceStorageItem(user: User): number {
    return optionIndex(this.getSourceStorageItems(user), this.selectedSourceStorageId);
  }

  getTargetStorageItems(user: User): StorageOption[] {
    return switchTargetOptions(this.storages, user, this.dto.oldStorageId);
  }

  getSelectedTargetStorageItem(user: User): number {
    return optionIndex(this.getTargetStorageItems(user), this.dto.newStorageId);
  }
}
