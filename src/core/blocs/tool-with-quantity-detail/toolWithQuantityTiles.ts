import { StorageHelper } from '../../helper/StorageHelper';
import type { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Storage } from '../../models/Storage';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { managesStockOf, stockStorages } from '../stocked-item-detail/stockedItem';

/** One action tile of a tool with quantity and the storages its sheet works on. */
export type ToolWithQuantityTile =
  /** Hand pieces out of one of the storages. */
  | { readonly kind: 'lend'; readonly storages: readonly Storage[] }
  /** Take pieces oneself. */
  | { readonly kind: 'take'; readonly storages: readonly Storage[] }
  /** Give own pieces back at once. */
  | { readonly kind: 'returnDirect'; readonly storages: readonly Storage[] }
  /** Ask the storage's managers to take own pieces back. */
  | { readonly kind: 'returnRequest'; readonly storages: readonly Storage[] }
  /** Hand own pieces over to a colleague, from the first storage. */
  | { readonly kind: 'colleague'; readonly storage: Storage }
  /** Take pieces back from their holders. */
  | { readonly kind: 'takeBack'; readonly storages: readonly Storage[] }
  | { readonly kind: 'stocks' }
  | { readonly kind: 'userStocks' }
  | { readonly kind: 'switchStorage' }
  | { readonly kind: 'events' };

export interface TileContext {
  readonly user: User;
  readonly item: ToolWithQuantity;
  /** The live storage list, as it comes. */
  readonly storages: readonly Storage[];
  readonly configuration: CustomerConfiguration;
}

/** Quantity 0 counts: the user has a line. */
export function holdsItem(item: ToolWithQuantity, user: User): boolean {
  return item.userAssignments.some((a) => a.userId === user.id);
}

/** The pieces on the user's first line; none when he has no line. */
export function ownQuantity(item: ToolWithQuantity, user: User): number | undefined {
  const line = item.userAssignments.find((a) => a.userId === user.id);
  return line === undefined ? undefined : (line.quantity ?? 0);
}

type Draft = ToolWithQuantityTile | undefined;

/** A tile that works on storages has none to work on when its list is empty, and is left out. */
function listed(kind: 'lend' | 'take' | 'returnDirect' | 'returnRequest' | 'takeBack', storages: readonly Storage[]): Draft {
  return storages.length === 0 ? undefined : { kind, storages };
}

function colleague(stock: readonly Storage[]): Draft {
  return stock.length === 0 ? undefined : { kind: 'colleague', storage: stock[0] };
}

const keep = (drafts: readonly Draft[]): ToolWithQuantityTile[] => drafts.filter((d): d is ToolWithQuantityTile => d !== undefined);

const LISTS: readonly ToolWithQuantityTile[] = [{ kind: 'stocks' }, { kind: 'userStocks' }, { kind: 'switchStorage' }, { kind: 'events' }];

/** The administrator's tiles: everything over the storages that hold the item; only the history without one. */
export function adminTiles({ user, item, storages }: TileContext): ToolWithQuantityTile[] {
  const stock = stockStorages(item, storages);
  if (stock.length === 0) return [{ kind: 'events' }];
  const own = holdsItem(item, user) ? [listed('returnDirect', stock), colleague(stock)] : [];
  return keep([listed('lend', stock), ...own, listed('takeBack', stock), ...LISTS]);
}

/**
 * The tool manager's tiles. Responsible for one of the item's storages he
 * manages it like an administrator, over his own storages; otherwise he is a
 * user with access by name, who takes from the storages that list him.
 */
export function toolManagerTiles({ user, item, storages, configuration }: TileContext): ToolWithQuantityTile[] {
  const stock = stockStorages(item, storages);
  const holds = holdsItem(item, user);
  if (managesStockOf(item, storages, user)) {
    const mine = StorageHelper.getMyStorages(stock, user, configuration);
    const own = holds ? [listed('returnDirect', stock), colleague(stock)] : [];
    return keep([listed('lend', mine), ...own, listed('takeBack', mine), ...LISTS]);
  }
  const accessible = stock.filter((s) => s.accessByUser.includes(user.id));
  if (accessible.length === 0) return holds ? keep([listed('returnRequest', stock), colleague(stock)]) : [];
  return keep([listed('take', accessible), ...(holds ? [listed('returnDirect', stock), colleague(stock)] : [])]);
}

/** Self-service: a storage of the item lists the user or serves everyone, or the customer opens all storages. */
export function hasSelfService(item: ToolWithQuantity, storages: readonly Storage[], user: User, configuration: CustomerConfiguration): boolean {
  if (configuration.globalSelfServiceStorageActive) return true;
  return stockStorages(item, storages).some((s) => s.accessByUser.includes(user.id) || s.isSelfService);
}

/** The plain user's tiles: take with self-service, and give back or pass on what he holds. */
export function userTiles({ user, item, storages, configuration }: TileContext): ToolWithQuantityTile[] {
  const stock = stockStorages(item, storages);
  const holds = holdsItem(item, user);
  if (!hasSelfService(item, storages, user, configuration)) return holds ? keep([listed('returnRequest', stock), colleague(stock)]) : [];
  const take = listed('take', StorageHelper.getMyStorages(stock, user, configuration));
  if (!holds) return keep([take]);
  const direct = configuration.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification;
  return keep([take, listed(direct ? 'returnDirect' : 'returnRequest', stock), colleague(stock)]);
}
