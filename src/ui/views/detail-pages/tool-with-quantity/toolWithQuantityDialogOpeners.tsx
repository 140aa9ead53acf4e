import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '@ui/widgets/modals/presentation/TransferSheetPresentation';

// Each sheet's code loads when it is first opened.

export function openToolWithQuantitySwitchStorageDialog(item: ToolWithQuantity, user: User): void {
  openWhenLoaded(
    () => import('./ToolWithQuantitySwitchStorageDialog'),
    ({ ToolWithQuantitySwitchStorageDialog }) =>
      void TransferSheetPresentation.sender(() => <ToolWithQuantitySwitchStorageDialog item={item} user={user} />),
  );
}

export function openToolWithQuantityUpdateStorageStockModal(storage: Storage, item: ToolWithQuantity): void {
  openWhenLoaded(
    () => import('./ToolWithQuantityUpdateStorageStockModal'),
    ({ ToolWithQuantityUpdateStorageStockModal }) =>
      void TransferSheetPresentation.sender(() => <ToolWithQuantityUpdateStorageStockModal item={item} storage={storage} />),
  );
}
