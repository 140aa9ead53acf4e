import { ConsumableSwitchStorageDto } from '../../dto/consumable/ConsumableSwitchStorageDto';
import type { Consumable } from '../../models/Consumable';
import { ChangeStorageStatus, StorageSwitchState } from '../stocked-item-switch-storage/StorageSwitchState';

export { ChangeStorageStatus };

const emptyBody = (): ConsumableSwitchStorageDto => new ConsumableSwitchStorageDto('', '', 0);

/** The move of a decimal amount of a consumable from one storage to another. */
export type ConsumableSwitchStorageState = StorageSwitchState<Consumable, ConsumableSwitchStorageDto>;

export const ConsumableSwitchStorageState = {
  initial(consumable: Consumable, dto: ConsumableSwitchStorageDto = emptyBody()): ConsumableSwitchStorageState {
    return StorageSwitchState.initial(consumable, dto);
  },
  emptyDto: emptyBody,
};
