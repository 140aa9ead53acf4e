import { STOCK_LINES_WITH_RIGHTS } from '../../firestore/directWriteLimits';
import { qrCodeText } from '../../helper/qrCodeText';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';

/** One storage's line of an item counted per storage (pieces or a decimal amount). */
export interface StockLine {
  readonly storageId: string | undefined;
  readonly stock: number | undefined;
  readonly qrCodeIds: readonly string[];
}

/** Tools with quantity and consumables alike. */
export interface StockedItem {
  readonly stockPerStorage: readonly StockLine[];
}

/** The storages of the list that hold a line of the item, in the list's order. */
export function stockStorages(item: StockedItem, storages: readonly Storage[]): Storage[] {
  const ids = new Set(item.stockPerStorage.map((line) => line.storageId).filter((id) => id !== undefined));
  return storages.filter((s) => ids.has(s.id));
}

/** What one storage holds of the item: its first line's stock; no line counts as 0. */
export function stockIn(item: StockedItem, storageId: string): number {
  return item.stockPerStorage.find((line) => line.storageId === storageId)?.stock ?? 0;
}

/** The codes of all lines as one text, in natural order. */
export function stockQrCodeText(item: StockedItem): string {
  return qrCodeText(item.stockPerStorage.flatMap((line) => line.qrCodeIds));
}

/** Whether the user manages a storage of the list that holds a line of the item. */
export function managesStockOf(item: StockedItem, storages: readonly Storage[], user: User): boolean {
  return stockStorages(item, storages).some((s) => s.assignedUserIds.includes(user.id));
}

/**
 * Whether the user may change the item's picture and add to its documents, both written
 * by the app itself: an administrator always, a tool manager only through the storages of
 * the item's first stock lines, as the database's rules can read no more.
 */
export function maySetPictureAndDocuments(item: StockedItem, storages: readonly Storage[], user: User): boolean {
  if (user.isUserAdmin()) return true;
  return user.isUserToolManager() && managesStockOf({ stockPerStorage: item.stockPerStorage.slice(0, STOCK_LINES_WITH_RIGHTS) }, storages, user);
}

/** One QR-code entry of the operation menu: a code for this storage's line. */
export interface QrCodeEntry {
  readonly storage: Storage;
  /** True when the item lies in several storages and the entry names its storage. */
  readonly named: boolean;
}

/**
 * One unnamed entry for an item in exactly one storage (none when that storage
 * is not in the list), one named entry per storage for an item in several.
 */
export function qrCodeEntries(item: StockedItem, storages: readonly Storage[]): QrCodeEntry[] {
  const lines = item.stockPerStorage;
  if (lines.length === 0) return [];
  if (lines.length === 1) {
    const storage = storages.find((s) => s.id === lines[0].storageId);
    return storage === undefined ? [] : [{ storage, named: false }];
  }
  return stockStorages(item, storages).map((storage) => ({ storage, named: true }));
}

/** What the stock-change entry does: nothing, open the sheet for one storage, or let the user choose. */
export type StockChangeChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'open'; readonly storage: Storage }
  | { readonly kind: 'choose'; readonly storages: readonly Storage[] };

/**
 * The storages whose stock the user may correct, whether the item lies there or
 * not: all for an administrator, his own for a tool manager. A deleted or
 * nameless storage is never offered, not even as the only candidate.
 */
export function stockChangeChoice(user: User, storages: readonly Storage[]): StockChangeChoice {
  const candidates = user.isUserAdmin() ? storages : storages.filter((s) => s.assignedUserIds.includes(user.id));
  const offered = candidates.filter((s) => !s.isDeleted && s.name !== '');
  if (candidates.length === 1) return offered.length === 0 ? { kind: 'none' } : { kind: 'open', storage: offered[0] };
  return offered.length === 0 ? { kind: 'none' } : { kind: 'choose', storages: offered };
}

/** Entries of a storage select: the name shown, the id chosen. */
export interface StorageOption {
  readonly label: string;
  readonly value: string;
}

const managedBy = (storages: readonly Storage[], user: User) =>
  user.isUserToolManager() ? storages.filter((s) => s.assignedUserIds.includes(user.id)) : storages;

const options = (storages: readonly Storage[]): StorageOption[] => storages.map((s) => ({ label: s.name, value: s.id }));

/** Where a move may start: storages holding the item, not the chosen target; a tool manager's own only. */
export function switchSourceOptions(item: StockedItem, storages: readonly Storage[], user: User, targetId: string): StorageOption[] {
  return options(managedBy(stockStorages(item, storages), user).filter((s) => s.id !== targetId));
}

/** Where a move may end: any storage but the chosen source; a tool manager's own only. */
export function switchTargetOptions(storages: readonly Storage[], user: User, sourceId: string): StorageOption[] {
  return options(managedBy(storages, user).filter((s) => s.id !== sourceId));
}

/** The position of the option with that value; none as -1. */
export function optionIndex(items: readonly StorageOption[], value: string | undefined): number {
  return value === undefined ? -1 : items.findIndex((o) => o.value === value);
}
