import { archive, briefcase, build, cube, menu, qrCode, search } from 'ionicons/icons';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { tk } from '../i18n';

/** The navigators a tab position can show; the menu tab has none. */
export type TabNavigatorId = 'all-devices' | 'my-devices' | 'search' | 'qr-code';

export type TabKind = 'allItems' | 'myItems' | 'search' | 'qr' | 'menu';

/** One position of the bottom bar: what it does, its label and icon, and the page stack it shows. */
export interface BottomBarTab {
  readonly kind: TabKind;
  readonly labelKey: string;
  readonly icon: string;
  /** The navigator at this position of the tab stack; none for the menu. */
  readonly navigator: TabNavigatorId | undefined;
}

const allItemsCvn: BottomBarTab = { kind: 'allItems', labelKey: tk('bottom_nav_bar.all_tools'), icon: build, navigator: 'all-devices' };
const allItemsLmx: BottomBarTab = { kind: 'allItems', labelKey: tk('bottom_nav_bar.inventory'), icon: archive, navigator: 'all-devices' };
const myItems: BottomBarTab = { kind: 'myItems', labelKey: tk('bottom_nav_bar.my_tools'), icon: briefcase, navigator: 'my-devices' };
const myItemsLmxManager: BottomBarTab = { ...myItems, icon: cube };
const searchTab: BottomBarTab = { kind: 'search', labelKey: tk('bottom_nav_bar.search'), icon: search, navigator: 'search' };
const qrTab: BottomBarTab = { kind: 'qr', labelKey: tk('general.qr_code_scan'), icon: qrCode, navigator: 'qr-code' };
const menuTab: BottomBarTab = { kind: 'menu', labelKey: tk('bottom_nav_bar.menu'), icon: menu, navigator: undefined };

const TAB_SETS = {
  cvnManager: [allItemsCvn, myItems, searchTab, qrTab, menuTab],
  cvnUser: [myItems, searchTab, qrTab, menuTab],
  lmxManager: [allItemsLmx, myItemsLmxManager, searchTab, qrTab, menuTab],
  lmxUser: [myItems, searchTab, qrTab, menuTab],
} as const satisfies Record<string, readonly BottomBarTab[]>;

/**
 * The bottom bar by edition and role. Every edition other than cvn takes the
 * lmx rows; the role is asked anew at every build so a change applies at once.
 */
export function tabSetFor(edition: FeatureFlag, isAdminOrToolManager: boolean): readonly BottomBarTab[] {
  if (edition === FeatureFlag.cvn) return isAdminOrToolManager ? TAB_SETS.cvnManager : TAB_SETS.cvnUser;
  return isAdminOrToolManager ? TAB_SETS.lmxManager : TAB_SETS.lmxUser;
}

/** The navigators of a tab set by position (the menu position has none). */
export function tabStackOf(tabs: readonly BottomBarTab[]): TabNavigatorId[] {
  return tabs.flatMap((t) => (t.navigator === undefined ? [] : [t.navigator]));
}
