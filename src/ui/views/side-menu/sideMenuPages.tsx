import type { ReactElement } from 'react';
import type { DrawerMenuState } from '@core/blocs/drawer-menu/DrawerMenuState';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { modalStack } from '../../components/modalStack';
import { lazyComponent, openWhenLoaded, whenPageLoaded } from '../../helper/lazyComponent';
import { returnConsumablePage } from '../my-devices/myDevicesMenuPages';
import { openMyHistoryEventsModal } from '../my-history/openMyHistoryEventsModal';
import type { SideMenuEntryId } from './sideMenuEntries';

/** Opens an entry with the menu's current values; the menu has already started closing. */
export type SideMenuAction = (state: DrawerMenuState, navigator: PageNavigator | null) => void;

type PageFor = (state: DrawerMenuState) => ReactElement;

// Each page comes in a chunk of its own when its entry is chosen.
export const InfoPage = lazyComponent(() => import('../info-page/InfoPage').then((m) => m.InfoPage));
export const UserQrCodeScreen = lazyComponent(() => import('../user-qr-code/UserQrCodeScreen').then((m) => m.UserQrCodeScreen));
export const ToolboxesOverview = lazyComponent(() => import('../toolbox/ToolboxesOverview').then((m) => m.ToolboxesOverview));
export const UserSettings = lazyComponent(() => import('../user-settings/UserSettings').then((m) => m.UserSettings));
export const DispolistOverview = lazyComponent(() => import('../dispolist/DispolistPages').then((m) => m.DispolistOverview));
export const StocktakingOverviewPage = lazyComponent(() => import('../stocktaking/StocktakingPages').then((m) => m.StocktakingOverviewPage));
export const AppointmentsOverview = lazyComponent(() => import('../appointments-and-more/AppointmentsOverview').then((m) => m.AppointmentsOverview));

/**
 * What the entries whose pages come with other features open. Each is
 * connected here when its feature lands; until then its entry is shown
 * disabled.
 */
export const sideMenuPages: {
  /** A sheet over the current tab. */
  notifications: SideMenuAction | undefined;
  stocktaking: PageFor | undefined;
  toolboxes: PageFor | undefined;
  /** A sheet over the current tab. */
  history: SideMenuAction | undefined;
  returnConsumable: PageFor | undefined;
  appointments: PageFor | undefined;
  dispolists: PageFor | undefined;
  /**
   * The appointments dashboard's total, the badge of its entry: the sum of the tiles it draws.
   * Its rule comes with the menu's first showing, in a chunk of its own.
   */
  appointmentsCount: (() => Promise<(state: DrawerMenuState) => number>) | undefined;
} = {
  // The list and its sheets come in chunks of their own with the first opening.
  notifications: (state) =>
    openWhenLoaded(
      () => import('../../widgets/modals/notifications/openNotificationModal'),
      (m) => m.openNotificationModal(state.user, state.allStorages, state.notifications, state.receivers),
    ),
  stocktaking: (state) => <StocktakingOverviewPage user={state.user} />,
  toolboxes: (state) => <ToolboxesOverview receivers={state.getReceivers()} />,
  history: (state) => openMyHistoryEventsModal(state.user, [...state.tools, ...state.consumables], state.storages, state.receivers),
  returnConsumable: returnConsumablePage,
  appointments: (state) => <AppointmentsOverview user={state.user} />,
  dispolists: () => <DispolistOverview />,
  appointmentsCount: () =>
    import('@core/blocs/appointments/appointmentsDashboard').then(
      ({ sumOfAppointments }) =>
        (state: DrawerMenuState) =>
          sumOfAppointments(
            { tools: state.tools, consumables: state.consumables, problemReports: state.problemReports, sets: state.sets },
            state.customerConfiguration.isReleaseDateEnabled,
          ),
    ),
};

/**
 * Puts the page directly above the tab's first page, dropping whatever lay
 * between; without a tab navigator it opens over the screen.
 */
export function openOnTab(navigator: PageNavigator | null, page: ReactElement): void {
  whenPageLoaded(page, () => {
    if (navigator === null) {
      void modalStack.presentPage(() => page);
      return;
    }
    navigator.popToRoot();
    navigator.pushPage(page);
  });
}

function page(pageFor: PageFor | undefined): SideMenuAction | undefined {
  return pageFor === undefined ? undefined : (state, navigator) => openOnTab(navigator, pageFor(state));
}

/** The action of an entry now; undefined while its page is not there. */
export function sideMenuAction(id: SideMenuEntryId): SideMenuAction | undefined {
  switch (id) {
    case 'notifications':
      return sideMenuPages.notifications;
    case 'history':
      return sideMenuPages.history;
    case 'stocktaking':
    case 'toolboxes':
    case 'returnConsumable':
    case 'appointments':
    case 'dispolists':
      return page(sideMenuPages[id]);
    case 'qrCode':
      return page(() => <UserQrCodeScreen />);
    case 'profile':
      return page((state) => <UserSettings customerConfiguration={state.customerConfiguration} />);
    case 'info':
      return page(() => <InfoPage />);
  }
}
