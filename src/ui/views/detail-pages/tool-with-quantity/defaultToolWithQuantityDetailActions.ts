import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { ToolWithQuantityFormPage } from '../../item-forms/formRoutes';
import { openToolWithQuantityEventsModal } from '../../tool/dialogs/toolDialogOpeners';
import { openToolWithQuantitySwitchStorageDialog, openToolWithQuantityUpdateStorageStockModal } from './toolWithQuantityDialogOpeners';
import type { ToolWithQuantityDetailActions } from './ToolWithQuantityDetailActions';
import type { SheetActionName } from './toolWithQuantitySheetActions';

type Entry<K extends SheetActionName> = ToolWithQuantityDetailActions[K];

/** An entry whose code comes with the first sheet the screens open. */
function later<K extends SheetActionName>(name: K): Entry<K> {
  return ((...args: Parameters<Entry<K>>) =>
    openWhenLoaded(
      () => import('./toolWithQuantitySheetActions'),
      (m) => (m.sheetActions[name] as (...a: Parameters<Entry<K>>) => void)(...args),
    )) as Entry<K>;
}

/** The sheets, dialogs and pages around a tool with quantity. */
export const defaultToolWithQuantityDetailActions: ToolWithQuantityDetailActions = {
  openToolWithQuantityLendModal: later('openToolWithQuantityLendModal'),
  openAssignToolWithQuantityStorageToUserModal: later('openAssignToolWithQuantityStorageToUserModal'),
  openAssignToolWithQuantityStorageToUserWithoutNotificationModal: later('openAssignToolWithQuantityStorageToUserWithoutNotificationModal'),
  openAssignToolWithQuantityStorageToUserByMyselfModal: later('openAssignToolWithQuantityStorageToUserByMyselfModal'),
  openAssignToolWithQuantityBackToStorageModal: later('openAssignToolWithQuantityBackToStorageModal'),
  openAssignToolWithQuantityUserToStorageModal: later('openAssignToolWithQuantityUserToStorageModal'),
  openToolWithQuntityUserToStorageRequestUsersModal: later('openToolWithQuntityUserToStorageRequestUsersModal'),
  openAssignToolWithQuantityUserToUserModal: later('openAssignToolWithQuantityUserToUserModal'),
  chooseColleague: later('chooseColleague'),
  openStorageStockModal: later('openStorageStockModal'),
  openUserStocksModal: later('openUserStocksModal'),
  openToolWithQuantitySwitchStorageDialog,
  openToolWithQuantityEventsModal,
  openToolWithQuantityUpdateStorageStockModal,
  // The preview's opener comes with the first new picture.
  openImagePreviewModal: (upload, picture) =>
    openWhenLoaded(
      () => import('@ui/widgets/image-preview/openImagePreview'),
      (m) => m.openImagePreviewModal(upload, picture),
    ),
  pages: {
    toolWithQuantityForm: (user, mode, item) => ToolWithQuantityFormPage.route(user, mode, item),
  },
};
