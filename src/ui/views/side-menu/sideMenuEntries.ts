import { idCard, informationCircle, arrowBack, list, listOutline, notifications, person, qrCode, time, warning } from 'ionicons/icons';
import type { DrawerMenuState } from '@core/blocs/drawer-menu/DrawerMenuState';
import { ConsumableHelper } from '@core/helper/ConsumableHelper';
import { tk } from '../../i18n';

export type SideMenuEntryId =
  | 'notifications'
  | 'stocktaking'
  | 'toolboxes'
  | 'history'
  | 'returnConsumable'
  | 'appointments'
  | 'dispolists'
  | 'qrCode'
  | 'profile'
  | 'info';

/** What decides the entries and their counts. */
export interface SideMenuFacts {
  readonly state: DrawerMenuState;
  /** The counting lists of open stocktakings the user helps with. */
  readonly stocktakingLists: number;
  /** The appointments dashboard's total; undefined while nothing counts it. */
  readonly appointments: number | undefined;
}

export interface SideMenuEntry {
  readonly id: SideMenuEntryId;
  readonly icon: string;
  readonly titleKey: string;
  readonly shown: (facts: SideMenuFacts) => boolean;
  /** The badge count; entries without one have none. */
  readonly count?: (facts: SideMenuFacts) => number;
  /** A divider line above the entry. */
  readonly dividerBefore?: boolean;
}

const always = () => true;
const managers = ({ state }: SideMenuFacts) => state.user.isUserAdminOrToolManager();

/** The side menu below its header, top to bottom. */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  {
    id: 'notifications',
    icon: notifications,
    titleKey: tk('general.notifications'),
    shown: always,
    count: ({ state }) => state.getNumberOfMyNotifications(),
  },
  {
    id: 'stocktaking',
    icon: listOutline,
    titleKey: tk('stocktaking.stocktaking'),
    shown: ({ stocktakingLists }) => stocktakingLists > 0,
    count: ({ stocktakingLists }) => stocktakingLists,
  },
  { id: 'toolboxes', icon: idCard, titleKey: tk('toolbox.toolbox'), shown: ({ state }) => state.isReceiverVisibleForRoleUser() },
  { id: 'history', icon: time, titleKey: tk('dashboard.history'), shown: always },
  {
    id: 'returnConsumable',
    icon: arrowBack,
    titleKey: tk('dashboard.return_consumable'),
    shown: ({ state }) => ConsumableHelper.hasUserConsumablesInToolbox(state.consumables, state.user.id),
  },
  {
    id: 'appointments',
    icon: warning,
    titleKey: tk('dashboard.appointments_and_more'),
    shown: managers,
    count: ({ appointments }) => appointments ?? 0,
  },
  { id: 'dispolists', icon: list, titleKey: tk('dashboard.dispolists'), shown: managers },
  { id: 'qrCode', icon: qrCode, titleKey: tk('bottom_nav_bar.qr_code'), shown: always, dividerBefore: true },
  { id: 'profile', icon: person, titleKey: tk('general.profile'), shown: always },
  { id: 'info', icon: informationCircle, titleKey: tk('dashboard.info'), shown: always },
];

export interface SideMenuRow {
  readonly entry: SideMenuEntry;
  /** 0 when the entry has no badge. */
  readonly count: number;
}

/** The entries the user sees now, with their counts. */
export function sideMenuRows(facts: SideMenuFacts): SideMenuRow[] {
  return SIDE_MENU_ENTRIES.filter((e) => e.shown(facts)).map((entry) => ({ entry, count: entry.count?.(facts) ?? 0 }));
}
