import type { Consumable } from '@core/models/Consumable';
import type { User } from '@core/models/receivers/User';

/** The search of the consumable return list: every consumable for an empty text. */
export function filter(user: User, consumable: Consumable, searchText: string): boolean {
  return searchText === '' || consumable.valueMatch(searchText, user);
}
