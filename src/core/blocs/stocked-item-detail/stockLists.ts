import { Consumable } from '../../models/Consumable';
import type { Storage } from '../../models/Storage';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { AbstractTool } from '../../models/AbstractTool';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import { numberText } from '../../helper/numberText';

type Translate = (key: string) => string;

/** One row of a read-only list: the entry, its name (search and index) and its two lines. */
export interface ListRow<T> {
  readonly entry: T;
  readonly name: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The storages that hold a line of the item, with its storage space and stock:
 * never a deleted or unnamed storage, nor one without a line. A line without
 * stock counts as 0, a missing storage space as empty text.
 */
export function storageStockRows(storages: readonly Storage[], item: AbstractTool, t: Translate): ListRow<Storage>[] {
  const rows: ListRow<Storage>[] = [];
  for (const storage of storages) {
    if (storage.isDeleted || storage.name === '') continue;
    const stock = stockText(item, storage.id, t);
    if (stock === undefined) continue;
    rows.push({ entry: storage, name: storage.name, title: `${storage.name} ${t('general.storage_space')}: ${stock.space}`, subtitle: `${t('general.stock')}: ${stock.amount}` });
  }
  return rows;
}

function stockText(item: AbstractTool, storageId: string, t: Translate): { space: string; amount: string } | undefined {
  if (item instanceof ToolWithQuantity) {
    const line = item.stockPerStorage.find((l) => l.storageId === storageId);
    return line === undefined ? undefined : { space: line.storageSpace ?? '', amount: `${numberText(line.stock ?? 0)} ${t('units.piece')}` };
  }
  if (item instanceof Consumable) {
    const line = item.stockPerStorage.find((l) => l.storageId === storageId);
    return line === undefined ? undefined : { space: line.storageSpace ?? '', amount: `${numberText(line.stock ?? 0, 'twoDecimals')} ${item.unitAsString(t)}` };
  }
  return undefined;
}

/** The quantity of the receiver's assignment line; none without a line or a quantity. */
export function heldPieces(item: ToolWithQuantity, receiverId: string): number | undefined {
  return item.userAssignments.find((a) => a.userId === receiverId)?.quantity;
}

/**
 * The receivers holding pieces of the item (an assignment line), but the one
 * left out, with the pieces each holds; the subtitle is empty without a quantity.
 */
export function holderRows(receivers: readonly AbstractReceiver[], item: ToolWithQuantity, t: Translate, leftOut?: string): ListRow<AbstractReceiver>[] {
  const holders = new Set(item.userAssignments.map((a) => a.userId));
  return receivers
    .filter((r) => holders.has(r.id) && r.id !== leftOut)
    .map((receiver) => {
      const held = heldPieces(item, receiver.id);
      return { entry: receiver, name: receiver.name, title: receiver.name, subtitle: held === undefined ? '' : `${t('general.inventory')}: ${numberText(held)}` };
    });
}

/** The stock check of a hand-out: the storage has a line with at least the pieces (a line without stock has none). */
export function stockSuffices(item: ToolWithQuantity, storageId: string, quantity: number): boolean {
  const line = item.stockPerStorage.find((l) => l.storageId === storageId);
  return line !== undefined && (line.stock ?? 0) >= quantity;
}

/** The held check of a hand-back or hand-over: the holder's line has at least the pieces. */
export function holdingSuffices(item: ToolWithQuantity, holderId: string, quantity: number): boolean {
  return (heldPieces(item, holderId) ?? 0) >= quantity;
}
