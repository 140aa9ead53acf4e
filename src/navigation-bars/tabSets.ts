import { archive, briefcase, build, cube, menu, qrCode, search } from 'ionicons/icons';
import { FeatureFlag } from '../core/config/FeatureFlag';
import { tk } from '../i18n';

/** The navigators a tab position can show; the menu tab has none. */
export type TabNavigatorId = 'all-devices' | 'my-devices' | 'search' | 'qr-code';

export type TabKind = 'allItems' | 'myItems' | 'search' | 'qr' | 'menu';

export interface TabSpec {
  readonly kind: TabKind;
  readonly labelKey: string;
  readonly icon: string;
  /** The navigator at this position of the tab stack; none for the menu. */
  readonly navigator: TabNavigatorId | undefined;
}

const allItemsCvn: TabSpec = { kind: 'allItems', labelKey: tk('bottom_nav_bar.all_tools'), icon: build, navigator: 'all-devices' };
const allItemsLmx: TabSpec = { kind: 'allItems', labelKey: tk('bottom_nav_bar.inventory'), icon: archive, navigator: 'all-devices' };
const myItems: TabSpec = { kind: 'myItems', labelKey: tk('bottom_nav_bar.my_tools'), icon: briefcase, navigator: 'my-devices' };
const myItemsLmxManager: TabSpec = { ...myItems, icon: cube };
const searchTab: TabSpec = { kind: 'search', labelKey: tk('bottom_nav_bar.search'), icon: search, navigator: 'search' };
const qrTab: TabSpec = { kind: 'qr', labelKey: tk('general.qr_code_scan'), icon: qrCode, navigator: 'qr-code' };
const menuTab: TabSpec = { kind: 'menu', labelKey: tk('bottom_nav_bar.menu'), icon: menu, navigator: undefined };

const TAB_SETS = {
  cvnManager: [allItemsCvn, myItems, searchTab, qrTab, menuTab],
  cvnUser: [myItems, searchTab, qrTab, menuTab],
  lmxManager: [allItemsLmx, myItemsLmxManager, searchTab, qrTab, menuTab],
  lmxUser: [myItems, searchTab, qrTab, menuTab],
} as const satisfies Record<string, readonly TabSpec[]>;

/**
 * The bottom bar by edition and role. Every edition other than cvn takes the
 * lmx rows; the role is asked anew at every build so a change applies at once.
 */
export function tabSetFor(edition: FeatureFlag, isAdminOrToolManager: boolean): readonly TabSpec[] {
  if (edition === FeatureFlag.cvn) return isAdminOrToolManager ? TAB_SETS.cvnManager : TAB_SETS.cvnUser;
  return isAdminOrToolManager ? TAB_SETS.lmxManager : TAB_SETS.lmxUser;
}

/** The navigators of a tab set by position (the menu position has none). */
export function tabStackOf(tabs: readonly TabSpec[]): TabNavigatorId[] {
  return tabs.flatMap((t) => (t.navigator === undefined ? [] : [t.navigator]));
}
