import { ValidationResponse } from '../../api/ValidationResponse';
import { ToolWithQuantitySwitchStorageDto } from '../../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import type { Storage } from '../../models/Storage';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { optionIndex, switchSourceOptions, switchTargetOptions, type StorageOption } from '../stocked-item-detail/stockedItem';

export enum ChangeStorageStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ToolWithQuantitySwitchStorageFields {
  readonly dto?: ToolWithQuantitySwitchStorageDto;
  readonly selectedSourceStorageId?: string;
  readonly status?: ChangeStorageStatus;
  readonly storages?: readonly Storage[];
  readonly validationResponse?: ValidationResponse;
}

/** The move of pieces from one storage to another: the body to send and the storages to offer (deleted ones never). */
export class ToolWithQuantitySwitchStorageState {
  private constructor(
    readonly id: string,
    readonly item: ToolWithQuantity,
    readonly selectedSourceStorageId: string | undefined,
    readonly dto: ToolWithQuantitySwitchStorageDto,
    readonly validationResponse: ValidationResponse,
    readonly storages: readonly Storage[],
    readonly status: ChangeStorageStatus,
  ) {}

  static initial(item: ToolWithQuantity, dto = ToolWithQuantitySwitchStorageState.emptyDto()): ToolWithQuantitySwitchStorageState {
    return new ToolWithQuantitySwitchStorageState(item.id, item, undefined, dto, ValidationResponse.empty, [], ChangeStorageStatus.initial);
  }

  static emptyDto(): ToolWithQuantitySwitchStorageDto {
    return new ToolWithQuantitySwitchStorageDto('', '', '', 0);
  }

  copyWith(fields: ToolWithQuantitySwitchStorageFields): ToolWithQuantitySwitchStorageState {
    return new ToolWithQuantitySwitchStorageState(
      this.id,
      this.item,
      fields.selectedSourceStorageId ?? this.selectedSourceStorageId,
      fields.dto ?? this.dto,
      fields.validationResponse ?? this.validationResponse,
      fields.storages ?? this.storages,
      fields.status ?? this.status,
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

/** What the quantity field sends: 0 for an empty text, the current quantity for one that is no whole number. */
export function switchQuantityFromText(text: string, current: number): number {
  if (text.trim() === '') return 0;
  if (!/^\s*\d+\s*$/.test(text)) return current;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : current;
}
