import { StorageHelper } from '../../helper/StorageHelper';
import type { Consumable } from '../../models/Consumable';
import type { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import { managesStockOf, stockStorages } from '../stocked-item-detail/stockedItem';
import { holdsSome } from './consumableFigures';

/** One action tile of a consumable and the storages its flow works on. */
export type ConsumableTile =
  /** Hand some out of a storage: to a receiver (`manager`) or to oneself only (`self`). */
  | { readonly kind: 'handOut'; readonly storages: readonly Storage[]; readonly menu: 'manager' | 'self' }
  /** Take some back from a holder. */
  | { readonly kind: 'takeBack'; readonly storages: readonly Storage[] }
  /** Give one's own holding back at once. */
  | { readonly kind: 'returnDirect'; readonly storages: readonly Storage[] }
  /** Ask a storage's managers to take one's holding back. */
  | { readonly kind: 'returnRequest'; readonly storages: readonly Storage[] }
  | { readonly kind: 'stocks' }
  | { readonly kind: 'usage' }
  | { readonly kind: 'switchStorage' }
  | { readonly kind: 'events' };

export interface ConsumableTileContext {
  readonly user: User;
  readonly consumable: Consumable;
  /** The live storage list, as it comes. */
  readonly storages: readonly Storage[];
  readonly configuration: CustomerConfiguration;
}

type Draft = ConsumableTile | undefined;

/** A flow without a storage to work on has no tile. */
function listed(tile: Exclude<ConsumableTile, { kind: 'stocks' | 'usage' | 'switchStorage' | 'events' }>): Draft {
  return tile.storages.length === 0 ? undefined : tile;
}

const keep = (drafts: readonly Draft[]): ConsumableTile[] => drafts.filter((d): d is ConsumableTile => d !== undefined);

const LISTS: readonly ConsumableTile[] = [{ kind: 'stocks' }, { kind: 'usage' }, { kind: 'switchStorage' }, { kind: 'events' }];

function managerTiles(working: readonly Storage[], holds: boolean): ConsumableTile[] {
  return keep([
    listed({ kind: 'handOut', storages: working, menu: 'manager' }),
    listed({ kind: 'takeBack', storages: working }),
    holds ? listed({ kind: 'returnDirect', storages: working }) : undefined,
    ...LISTS,
  ]);
}

/** Everything over the storages that hold the consumable; only the history without one. */
export function adminConsumableTiles({ user, consumable, storages }: ConsumableTileContext): ConsumableTile[] {
  const stock = stockStorages(consumable, storages);
  if (stock.length === 0) return [{ kind: 'events' }];
  return managerTiles(stock, holdsSome(consumable, user));
}

/** A tool manager responsible for one of the consumable's storages works on his own; anyone else gets nothing. */
export function toolManagerConsumableTiles({ user, consumable, storages, configuration }: ConsumableTileContext): ConsumableTile[] {
  if (!managesStockOf(consumable, storages, user)) return [];
  const mine = StorageHelper.getMyStorages(stockStorages(consumable, storages), user, configuration);
  return managerTiles(mine, holdsSome(consumable, user));
}

/**
 * A user takes from the storages that serve him and gives back directly where
 * the customer allows it, else by a request to the storage's managers.
 */
export function userConsumableTiles({ user, consumable, storages, configuration }: ConsumableTileContext): ConsumableTile[] {
  const stock = stockStorages(consumable, storages);
  const selfService = StorageHelper.getMyStorages(stock, user, configuration);
  const mayServe = selfService.length > 0 || configuration.globalSelfServiceStorageActive;
  const holds = holdsSome(consumable, user);
  if (configuration.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification && mayServe) {
    return keep([holds ? listed({ kind: 'returnDirect', storages: selfService }) : undefined, listed({ kind: 'handOut', storages: selfService, menu: 'self' })]);
  }
  return keep([
    holds ? listed({ kind: 'returnRequest', storages: stock }) : undefined,
    mayServe ? listed({ kind: 'handOut', storages: selfService, menu: 'self' }) : undefined,
  ]);
}
