import type { Consumable } from '../../../core/models/Consumable';
import type { Storage } from '../../../core/models/Storage';

/** What the return sheet hands back: the amount, the chosen commission number (or none) and the comment. */
export interface ReturnInput {
  readonly quantity: number;
  readonly commissionNumber: string | undefined;
  readonly comment: string;
}

/**
 * The transfer sheets the return page opens. Each is connected here as the
 * transfer sheets land; until then it opens nothing.
 */
export const returnConsumableSheets: {
  /** The amount, commission number and comment of a direct return. */
  returnConsumableModalWithoutNotification: (consumable: Consumable, onReturn: (input: ReturnInput) => void) => void;
  /** The request that a manager of the storage must accept. */
  openAssignConsumableUserToStorageModal: (storage: Storage, consumable: Consumable, heldQuantity: number) => void;
} = {
  returnConsumableModalWithoutNotification: () => undefined,
  openAssignConsumableUserToStorageModal: () => undefined,
};
