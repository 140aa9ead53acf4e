import {
  openAssignConsumableUserToStorageModal,
  returnConsumableModalWithoutNotification,
} from '../../widgets/modals/consumable/consumableOpeners';

export type { ReturnInput } from '../../widgets/modals/transfer-sheet/definitions/consumable';

/** The transfer sheets the return page opens (tests put their own in). */
export const returnConsumableSheets = {
  /** The amount, commission number and comment of a direct return. */
  returnConsumableModalWithoutNotification,
  /** The request that a manager of the storage must accept. */
  openAssignConsumableUserToStorageModal,
};
