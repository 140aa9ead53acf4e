import { openImagePreviewModal } from '../../../widgets/image-preview/openImagePreview';
import {
  openAssignConsumableStorageToUserByMyselfModal,
  openAssignConsumableStorageToUserModal,
  openAssignConsumableStorageToUserWithoutNotificationModal,
} from '../../../widgets/modals/consumable/consumableOpeners';
import { returnConsumableSheets } from '../../consumable-return/returnConsumableSheets';
import { ConsumableFormPage } from '../../item-forms/formRoutes';
import {
  openConsumableEventsModal,
  openConsumableSwitchStorageDialog,
  openConsumableUpdateStorageStockModal,
  openConsumableUsageModal,
} from './consumableDialogOpeners';
import type { ConsumableDetailActions } from './ConsumableDetailActions';

const nothing = () => undefined;

/**
 * The sheets, dialogs and pages around a consumable. Each entry is connected
 * here as its feature lands; until then it opens nothing. The return sheets
 * are the return page's, so one connection serves both.
 */
export const defaultConsumableDetailActions: ConsumableDetailActions = {
  openConsumableLendModal: nothing,
  openAssignConsumableStorageToUserModal,
  openAssignConsumableStorageToUserWithoutNotificationModal,
  openAssignConsumableStorageToUserByMyselfModal,
  returnConsumableModalWithoutNotification: (consumable, onReturn) => returnConsumableSheets.returnConsumableModalWithoutNotification(consumable, onReturn),
  openAssignConsumableUserToStorageModal: (storage, consumable, held) => returnConsumableSheets.openAssignConsumableUserToStorageModal(storage, consumable, held),
  openTakeBackConsumableModal: nothing,
  openStorageStockModal: nothing,
  openConsumableUsageModal,
  openConsumableSwitchStorageDialog,
  openConsumableEventsModal,
  openConsumableUpdateStorageStockModal,
  openImagePreviewModal,
  pages: {
    consumableForm: (user, mode, consumable) => ConsumableFormPage.route(user, mode, consumable),
  },
};
