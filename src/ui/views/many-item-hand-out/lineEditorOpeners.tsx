import type { ResolvedLine } from '@core/blocs/many-item-hand-out/manyItemRules';
import type { ToAbstractAssignDevice } from '@core/dto/bulk/ToAbstractAssignDevice';
import type { ToAssignConsumable } from '@core/dto/bulk/ToAssignConsumable';
import type { ToAssignToolWithQuantity } from '@core/dto/bulk/ToAssignToolWithQuantity';
import type { Consumable } from '@core/models/Consumable';
import type { Storage } from '@core/models/Storage';
import type { Tool } from '@core/models/Tool';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { openWhenLoaded } from '../../helper/lazyComponent';
import { TransferSheetPresentation } from '../../widgets/modals/presentation/TransferSheetPresentation';
import type { HandOutPage } from './handOutSheets';

// The editors come in a chunk of their own with the first one opened.
const editors = () => import('./LineEditors');

export const openToolViewModal = (page: HandOutPage, tool: Tool, line: ToAbstractAssignDevice): void =>
  openWhenLoaded(editors, ({ ToolLineEditor }) => void TransferSheetPresentation.sender(() => <ToolLineEditor page={page} tool={tool} line={line} />));

export const openToolWithQuantityViewModal = (page: HandOutPage, storageId: string, item: ToolWithQuantity, line: ToAssignToolWithQuantity, choices?: readonly Storage[]): void =>
  openWhenLoaded(
    editors,
    ({ PiecesEditor }) => void TransferSheetPresentation.sender(() => <PiecesEditor page={page} item={item} line={line} storageId={storageId} choices={choices} />),
  );

export const openConsumableViewModal = (page: HandOutPage, storage: Storage | undefined, item: Consumable, line: ToAssignConsumable, choices?: readonly Storage[]): void =>
  openWhenLoaded(
    editors,
    ({ AmountEditor }) => void TransferSheetPresentation.sender(() => <AmountEditor page={page} item={item} line={line} storage={storage} choices={choices} />),
  );

/** The storages of the page in which the item has a stock entry, whatever the stock. */
export const storagesOf = (item: { stockPerStorage: readonly { storageId: string | undefined }[] }, storages: readonly Storage[]): Storage[] =>
  storages.filter((s) => item.stockPerStorage.some((e) => e.storageId === s.id));

/**
 * A tapped line: its editor, or, for a line whose item or storage has gone,
 * only its removal. `choices` gives the dispolist editors their storages.
 */
export function openLine(page: HandOutPage, r: ResolvedLine, missing: boolean, storages: readonly Storage[], withChoices: boolean): void {
  if (missing || r.item === undefined) {
    page.model.removeLine(r.line);
    return;
  }
  switch (r.kind) {
    case 'tool':
      return openToolViewModal(page, r.item, r.line);
    case 'toolWithQuantity':
      return openToolWithQuantityViewModal(page, r.line.storageId, r.item, r.line, withChoices ? storagesOf(r.item, storages) : undefined);
    case 'consumable': {
      const choices = withChoices ? storagesOf(r.item, storages) : undefined;
      const storage = (choices ?? storages).find((s) => s.id === r.line.storageId);
      return openConsumableViewModal(page, storage, r.item, r.line, choices);
    }
  }
}
