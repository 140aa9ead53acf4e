import type { PageNavigator } from '../navigators/PageNavigator';
import type { TabNavigatorId } from './tabSets';
import { TAB_NAVIGATORS } from './tabNavigators';

let current: { readonly stack: readonly TabNavigatorId[]; readonly index: number } | undefined;

/** Kept by the bottom navigation as its tab changes. */
export function setCurrentTab(stack: readonly TabNavigatorId[] | undefined, index = 0): void {
  current = stack === undefined ? undefined : { stack, index };
}

/**
 * The navigator of the current tab, on which the side menu, the QR tab and a
 * tapped push message open their pages; null while it is not built.
 */
export function getCurrentNavigator(): PageNavigator | null {
  if (current === undefined) return null;
  const id = current.stack[current.index];
  return id === undefined ? null : ((TAB_NAVIGATORS[id].key.current as PageNavigator | null) ?? null);
}
