import { sortByLowerCaseNatural } from '@core/helper/naturalCompare';
import { ConsumableHelper } from '@core/helper/ConsumableHelper';
import { StorageHelper } from '@core/helper/StorageHelper';
import type { Consumable } from '@core/models/Consumable';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import { filter } from '../detail-pages/detail-pages-shared/filter';
import { numberText } from '@core/helper/numberText';

/** The consumables the user holds, narrowed by the search text, in natural order of their lower-cased names. */
export function heldConsumables(consumables: readonly Consumable[], user: User, searchText: string): Consumable[] {
  if (!ConsumableHelper.hasUserConsumablesInToolbox(consumables, user.id)) return [];
  const held = ConsumableHelper.getUserConsumables(consumables, user.id).filter((c) => filter(user, c, searchText));
  return sortByLowerCaseNatural(held, (c) => c.name);
}

/** How one return goes on: straight to a storage, as a request to its managers, after a choice, or not at all. */
export type ReturnStep =
  | { readonly kind: 'direct'; readonly storage: Storage }
  | { readonly kind: 'request'; readonly storage: Storage }
  | { readonly kind: 'choose'; readonly storages: readonly Storage[] }
  | { readonly kind: 'noStorage' };

/**
 * Plain users return directly only where they may serve themselves and the
 * customer lets them return without notice; otherwise the backend wants a request.
 */
export function stepForStorage(user: User, storage: Storage, configuration: CustomerConfiguration): ReturnStep {
  if (user.isUserAdminOrToolManager()) return { kind: 'direct', storage };
  const mayServe = storage.isSelfService || storage.accessByUser.includes(user.id) || configuration.globalSelfServiceStorageActive;
  const direct = mayServe && configuration.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification;
  return { kind: direct ? 'direct' : 'request', storage };
}

/** The first step of returning the consumable: which storages come into question and what follows. */
export function planReturn(user: User, storages: readonly Storage[], consumable: Consumable, configuration: CustomerConfiguration): ReturnStep {
  const candidates = storages.filter((s) => consumable.stockPerStorage.some((e) => e.storageId === s.id));
  if (user.isUserAdminOrToolManager()) {
    const offered = StorageHelper.getMyStorages(candidates, user, configuration);
    if (offered.length === 0) return { kind: 'noStorage' };
    return candidates.length <= 1 ? { kind: 'direct', storage: offered[0]! } : { kind: 'choose', storages: offered };
  }
  if (candidates.length === 0) return { kind: 'noStorage' };
  return candidates.length === 1 ? stepForStorage(user, candidates[0]!, configuration) : { kind: 'choose', storages: candidates };
}

/** The held quantity as the refusal shows it: at least one fractional digit, in the app's language. */
export function heldQuantityText(quantity: number): string {
  return numberText(quantity, 'oneDecimal');
}
