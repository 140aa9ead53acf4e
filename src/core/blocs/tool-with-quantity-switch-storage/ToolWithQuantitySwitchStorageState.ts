import { ToolWithQuantitySwitchStorageDto } from '../../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { ChangeStorageStatus, StorageSwitchState } from '../stocked-item-switch-storage/StorageSwitchState';

export { ChangeStorageStatus };

const emptyBody = (): ToolWithQuantitySwitchStorageDto => new ToolWithQuantitySwitchStorageDto('', '', '', 0);

/** The move of pieces from one storage to another. */
export type ToolWithQuantitySwitchStorageState = StorageSwitchState<ToolWithQuantity, ToolWithQuantitySwitchStorageDto>;

export const ToolWithQuantitySwitchStorageState = {
  initial(item: ToolWithQuantity, dto: ToolWithQuantitySwitchStorageDto = emptyBody()): ToolWithQuantitySwitchStorageState {
    return StorageSwitchState.initial(item, dto);
  },
  emptyDto: emptyBody,
};

/** What the quantity field sends: 0 for an empty text, the current quantity for one that is no whole number. */
export function switchQuantityFromText(text: string, current: number): number {
  if (text.trim() === '') return 0;
  if (!/^\s*\d+\s*$/.test(text)) return current;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : current;
}
