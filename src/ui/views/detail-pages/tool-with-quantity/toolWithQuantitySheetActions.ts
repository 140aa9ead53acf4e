import { chooseColleague } from '@ui/widgets/colleague/chooseColleague';
import { openStorageStockModal, openUserStocksModal } from '@ui/widgets/modals/stock-lists/openStockLists';
import * as sheets from '@ui/widgets/modals/tool-with-quantity/toolWithQuantityOpeners';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';

export type SheetActionName =
  | 'openToolWithQuantityLendModal'
  | 'openAssignToolWithQuantityStorageToUserModal'
  | 'openAssignToolWithQuantityStorageToUserWithoutNotificationModal'
  | 'openAssignToolWithQuantityStorageToUserByMyselfModal'
  | 'openAssignToolWithQuantityBackToStorageModal'
  | 'openAssignToolWithQuantityUserToStorageModal'
  | 'openToolWithQuntityUserToStorageRequestUsersModal'
  | 'openAssignToolWithQuantityUserToUserModal'
  | 'chooseColleague'
  | 'openStorageStockModal'
  | 'openUserStocksModal';

/** The transfer sheets, lists and the colleague choice of the screens; they load with the first one used. */
export const sheetActions: Pick<ToolWithQuantityDetailActions, SheetActionName> = {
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
};
