import { openImagePreviewModal } from '@ui/widgets/image-preview/openImagePreview';
import {
  openAssignConsumableStorageToUserByMyselfModal,
  openAssignConsumableStorageToUserModal,
  openAssignConsumableStorageToUserWithoutNotificationModal,
  openConsumableLendModal,
  openTakeBackConsumableModal,
} from '@ui/widgets/modals/consumable/consumableOpeners';
import { openStorageStockModal } from '@ui/widgets/modals/stock-lists/openStockLists';
import { returnConsumableSheets } from '../../consumable-return/returnConsumableSheets';
import { ConsumableFormPage } from '../../item-forms/formRoutes';
import {
  openConsumableEventsModal,
  openConsumableSwitchStorageDialog,
  openConsumableUpdateStorageStockModal,
  openConsumableUsageModal,
} from './consumableDialogOpeners';
import type { ConsumableDetailActions } from './ConsumableDetailActions';

/**
 * The sheets, dialogs and pages around a consumable. The return sheets are
 * the return page's, so one connection serves both.
 */
export const defaultConsumableDetailActions: ConsumableDetailActions = {
  openConsumableLendModal,
  openAssignConsumableStorageToUserModal,
  openAssignConsumableStorageToUserWithoutNotificationModal,
  openAssignConsumableStorageToUserByMyselfModal,
  returnConsumableModalWithoutNotification: (consumable, onReturn, held) => returnConsumableSheets.returnConsumableModalWithoutNotification(consumable, onReturn, held),
  openAssignConsumableUserToStorageModal: (storage, consumable, held) => returnConsumableSheets.openAssignConsumableUserToStorageModal(storage, consumable, held),
  openTakeBackConsumableModal,
  openStorageStockModal,
  openConsumableUsageModal,
  openConsumableSwitchStorageDialog,
  openConsumableEventsModal,
  openConsumableUpdateStorageStockModal,
  openImagePreviewModal,
  pages: {
    consumableForm: (user, mode, consumable) => ConsumableFormPage.route(user, mode, consumable),
  },
};
