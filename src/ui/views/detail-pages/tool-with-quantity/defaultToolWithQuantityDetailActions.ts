import { chooseColleague } from '../../../widgets/colleague/chooseColleague';
import { openStorageStockModal, openUserStocksModal } from '../../../widgets/modals/stock-lists/openStockLists';
import * as sheets from '../../../widgets/modals/tool-with-quantity/toolWithQuantityOpeners';
import { openImagePreviewModal } from '../../../widgets/image-preview/openImagePreview';
import { ToolWithQuantityFormPage } from '../../item-forms/formRoutes';
import { openToolWithQuantityEventsModal } from '../../tool/dialogs/toolDialogOpeners';
import { openToolWithQuantitySwitchStorageDialog, openToolWithQuantityUpdateStorageStockModal } from './toolWithQuantityDialogOpeners';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';

/** The sheets, dialogs and pages around a tool with quantity. */
export const defaultToolWithQuantityDetailActions: ToolWithQuantityDetailActions = {
  openToolWithQuantityLendModal: sheets.openToolWithQuantityLendModal,
  openAssignToolWithQuantityStorageToUserModal: (receiver, item, storage, user) => sheets.openAssignToolWithQuantityStorageToUserModal(storage, user, item, receiver),
  openAssignToolWithQuantityStorageToUserWithoutNotificationModal: (receiver, item, storage, user) =>
    sheets.openAssignToolWithQuantityStorageToUserWithoutNotificationModal(storage, user, item, receiver),
  openAssignToolWithQuantityStorageToUserByMyselfModal: sheets.openAssignToolWithQuantityStorageToUserByMyselfModal,
  openAssignToolWithQuantityBackToStorageModal: sheets.openAssignToolWithQuantityBackToStorageModal,
  openAssignToolWithQuantityUserToStorageModal: sheets.openAssignToolWithQuantityUserToStorageModal,
  openToolWithQuntityUserToStorageRequestUsersModal: sheets.openToolWithQuntityUserToStorageRequestUsersModal,
  openAssignToolWithQuantityUserToUserModal: sheets.openAssignToolWithQuantityUserToUserModal,
  chooseColleague,
  openStorageStockModal,
  openUserStocksModal,
  openToolWithQuantitySwitchStorageDialog,
  openToolWithQuantityEventsModal,
  openToolWithQuantityUpdateStorageStockModal,
  openImagePreviewModal,
  pages: {
    toolWithQuantityForm: (user, mode, item) => ToolWithQuantityFormPage.route(user, mode, item),
  },
};
