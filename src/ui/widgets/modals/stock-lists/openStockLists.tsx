import type { AbstractTool } from '@core/models/AbstractTool';
import type { Storage } from '@core/models/Storage';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { TransferSheetPresentation } from '../presentation/TransferSheetPresentation';

// The lists come in a chunk of their own with the first one opened.
const lists = () => import('./StockListModals');

/** The storages holding the item (a tool with quantity or a consumable) and their stock; returns at once. */
export function openStorageStockModal(storages: readonly Storage[], item: AbstractTool): void {
  openWhenLoaded(lists, (m) => void TransferSheetPresentation.sender(() => <m.StorageStockModal storages={storages} item={item} />));
}

/** The receivers holding pieces of the item and how many; returns at once. */
export function openUserStocksModal(receivers: readonly AbstractReceiver[], item: ToolWithQuantity): void {
  openWhenLoaded(lists, (m) => void TransferSheetPresentation.sender(() => <m.UserStocksModal receivers={receivers} item={item} />));
}
