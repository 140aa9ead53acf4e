import { naturalCompare, sortByLowerCaseNatural } from '../helper/naturalCompare';
import type { AbstractTool } from '../models/AbstractTool';
import type { CustomerConfiguration } from '../models/CustomerConfiguration';
import type { Label } from '../models/Label';
import type { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import type { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import type { User } from '../models/receivers/User';
import { isOwnToolboxSearch } from './SearchState';

const isGlobalSearchOfPlainUser = (user: User, configuration: CustomerConfiguration) =>
  !user.isUserAdminOrToolManager() && configuration.isGlobalAppSearchActiveForUser;

/** Without global search a plain user's tools are those he holds, any number of pieces of them. */
export function filterToolsIfRoleUserAndGlobalSearchIsOff(tools: readonly AbstractTool[], user: User, configuration: CustomerConfiguration): readonly AbstractTool[] {
  if (!isOwnToolboxSearch(user, configuration)) return tools;
  return tools.filter(
    (t) => (t instanceof Tool && t.assignedUserId === user.id) || (t instanceof ToolWithQuantity && t.userAssignments.some((a) => a.userId === user.id)),
  );
}

/** Without global search a plain user's sets are those he holds. */
export function filterSetsIfRoleUserAndGlobalSearchIsOff(sets: readonly ToolSet[], user: User, configuration: CustomerConfiguration): readonly ToolSet[] {
  if (!isOwnToolboxSearch(user, configuration)) return sets;
  return sets.filter((s) => s.locationInformation.assignedReceiverId === user.id);
}

/** In the global search a plain user finds no tool or set with a label hidden from him; consumables are not narrowed. */
export function dropHiddenLabelItemsIfRoleUserAndGlobalSearchIsOn<T extends AbstractTool>(
  items: readonly T[],
  labels: readonly Label[],
  user: User,
  configuration: CustomerConfiguration,
): readonly T[] {
  if (!isGlobalSearchOfPlainUser(user, configuration)) return items;
  const hidden = new Set(labels.filter((l) => !l.visibleForUserRole).map((l) => l.id));
  if (hidden.size === 0) return items;
  return items.filter((item) => !item.labelIds.some((id) => hidden.has(id)));
}

/** The tools and sets the search may look through for this user. */
export function searchableItems(
  lists: { readonly tools: readonly AbstractTool[]; readonly sets: readonly ToolSet[]; readonly labels: readonly Label[] },
  user: User,
  configuration: CustomerConfiguration,
): { tools: readonly AbstractTool[]; sets: readonly ToolSet[] } {
  const tools = filterToolsIfRoleUserAndGlobalSearchIsOff(lists.tools, user, configuration);
  const sets = filterSetsIfRoleUserAndGlobalSearchIsOff(lists.sets, user, configuration);
  return {
    tools: dropHiddenLabelItemsIfRoleUserAndGlobalSearchIsOn(tools, lists.labels, user, configuration),
    sets: dropHiddenLabelItemsIfRoleUserAndGlobalSearchIsOn(sets, lists.labels, user, configuration),
  };
}

/** The labels the label picker offers: all but the hidden ones in a plain user's global search. */
export function visibleLabelsForUserRole(labels: readonly Label[], user: User, configuration: CustomerConfiguration): readonly Label[] {
  return isGlobalSearchOfPlainUser(user, configuration) ? labels.filter((l) => l.visibleForUserRole) : labels;
}

/** Labels by name in natural order (case counts), as a new list. */
export function labelsByName(labels: readonly Label[]): Label[] {
  return labels.slice().sort((a, b) => naturalCompare(a.name, b.name));
}

/** The receivers the user picker offers: neither deleted nor archived, by lower-cased name. */
export function offeredReceivers(receivers: readonly AbstractReceiver[]): AbstractReceiver[] {
  return sortByLowerCaseNatural(
    receivers.filter((r) => !r.isDeleted && !r.isArchived),
    (r) => r.name,
  );
}

/** The storages the storage picker offers, in the live list's order. */
export function offeredStorages(storages: readonly Storage[]): Storage[] {
  return storages.filter((s) => !s.isDeleted);
}

function distinctSorted(values: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const v of values) if (v !== '') seen.add(v);
  return [...seen].sort(naturalCompare);
}

/** The manufacturers of the searchable tools, once each, in natural order. */
export function manufacturersOf(tools: readonly AbstractTool[]): string[] {
  return distinctSorted(tools.map((t) => t.manufacturer));
}

/** The models of the searchable tools, once each, in natural order. */
export function modelsOf(tools: readonly AbstractTool[]): string[] {
  return distinctSorted(tools.map((t) => t.model));
}
