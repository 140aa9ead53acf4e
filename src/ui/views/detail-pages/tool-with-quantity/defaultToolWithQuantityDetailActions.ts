import { openImagePreviewModal } from '../../../widgets/image-preview/openImagePreview';
import { ToolWithQuantityFormPage } from '../../item-forms/formRoutes';
import { openToolWithQuantityEventsModal } from '../../tool/dialogs/toolDialogOpeners';
import { openToolWithQuantitySwitchStorageDialog, openToolWithQuantityUpdateStorageStockModal } from './toolWithQuantityDialogOpeners';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';

const nothing = () => undefined;

/**
 * The sheets, dialogs and pages around a tool with quantity. Each entry is
 * connected here as its feature lands; until then it opens nothing.
 */
export const defaultToolWithQuantityDetailActions: ToolWithQuantityDetailActions = {
  openToolWithQuantityLendModal: nothing,
  openAssignToolWithQuantityStorageToUserModal: nothing,
  openAssignToolWithQuantityStorageToUserWithoutNotificationModal: nothing,
  openAssignToolWithQuantityStorageToUserByMyselfModal: nothing,
  openAssignToolWithQuantityBackToStorageModal: nothing,
  openAssignToolWithQuantityUserToStorageModal: nothing,
  openToolWithQuntityUserToStorageRequestUsersModal: nothing,
  openAssignToolWithQuantityUserToUserModal: nothing,
  chooseColleague: nothing,
  openStorageStockModal: nothing,
  openUserStocksModal: nothing,
  openToolWithQuantitySwitchStorageDialog,
  openToolWithQuantityEventsModal,
  openToolWithQuantityUpdateStorageStockModal,
  openImagePreviewModal,
  pages: {
    toolWithQuantityForm: (user, mode, item) => ToolWithQuantityFormPage.route(user, mode, item),
  },
};
