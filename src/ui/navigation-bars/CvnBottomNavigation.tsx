import type { BackButtonEvent } from '@ionic/core';
import { menuController } from '@ionic/core/components';
import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthenticationRepository } from '../app-context';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { resilient } from '@core/firestore/LiveData';
import { NotificationFirestore } from '@core/firestore/NotificationFirestore';
import type { TransferNotification } from '@core/models/TransferNotification';
import type { PageNavigator } from '../navigators/PageNavigator';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { exitApp } from '@platform/app-info/nativeApp';
import { openWhenLoaded } from '../helper/lazyComponent';
import { useUserState } from '../views/home/ScreenViewModels';
import { afterFirstRows } from '../views/main/afterFirstRows';
import { useLiveList, useLiveSources } from '../views/main/LiveData';
import { handleRemoteMessage } from '../helper/message-handler/handleRemoteMessage';
import { MessageHandler } from '../helper/message-handler/MessageHandler';
import { SideMenuDrawer } from '../views/side-menu/SideMenuDrawer';
import { CenteredSpinnerPage } from '../views/splash/SplashPage';
import { openUpdatedNeededInfoModal } from '../widgets/modals/openUpdatedNeededInfoModal';
import { visibleReceivers } from '@core/blocs/drawer-menu/visibleReceivers';
import { defaultQrTabActions } from './defaultQrTabActions';
import { getCurrentNavigator, setCurrentTab } from './getCurrentNavigator';
import { MenuBadge } from './MenuBadge';
import type { menuBadgeCount } from './menuBadgeCount';
import { onQrCodeTap, type QrTabActions } from './onQrCodeTap';
import { backPressed, initialTabFrameState, tapTab, type TabFrameState } from './TabHistory';
import { TAB_NAVIGATORS } from './tabNavigators';
import { tabSetFor, tabStackOf, type TabNavigatorId } from './tabSets';
import { useVersionCheck } from './useVersionCheck';

import './CvnBottomNavigation.css';

/** Above the tab routers (0), below menus (99) and overlays (100). */
export const FRAME_BACK_BUTTON_PRIORITY = 10;
export const SIDE_MENU_ID = 'side-menu';
export const FRAME_CONTENT_ID = 'cvn-frame-content';

// The kit's tab button answers Enter and Space but cannot take focus by itself; its types lack the attribute.
const KEYBOARD_FOCUSABLE: Record<string, unknown> = { tabIndex: 0 };

function navigatorOf(id: TabNavigatorId | undefined): PageNavigator | null {
  return id === undefined ? null : ((TAB_NAVIGATORS[id].key.current as PageNavigator | null) ?? null);
}

interface CvnBottomNavigationProps {
  readonly qrTabActions?: QrTabActions;
}

/**
 * The signed-in frame: one page stack per tab, kept while hidden, the bottom
 * bar by edition and role, the tab history behind the back key, the QR tab
 * and the menu tab with its badge.
 */
export function CvnBottomNavigation({ qrTabActions = defaultQrTabActions }: CvnBottomNavigationProps) {
  const { t } = useTranslation();
  const userState = useUserState();
  const user = userState.user;
  const authenticationRepository = useAuthenticationRepository();
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const sets = useLiveList('sets');
  const receivers = useLiveList('receivers');
  const storages = useLiveList('storages');
  const [frame, setFrame] = useState<TabFrameState>(initialTabFrameState);
  const [notifications, setNotifications] = useState<readonly TransferNotification[] | undefined>(undefined);
  const sharedNotifications = useLiveSources(user)?.notifications;

  // Asked anew at every build, so a role change applies without resetting the tab or the history.
  const tabs = tabSetFor(AppConfiguration.currentFeatureFlag, user?.isUserAdminOrToolManager() ?? false);
  const stack = useMemo(() => tabStackOf(tabs), [tabs]);
  const currentId = stack[frame.index];
  // The other tabs' stacks start once the first tab's rows are drawn, or when first shown; then they stay.
  const [allTabs, setAllTabs] = useState(false);
  const [shownTabs, setShownTabs] = useState<ReadonlySet<TabNavigatorId>>(() => new Set());
  useEffect(() => {
    let active = true;
    afterFirstRows(() => active && setAllTabs(true));
    return () => {
      active = false;
    };
  }, []);
  if (currentId !== undefined && !shownTabs.has(currentId)) setShownTabs(new Set([...shownTabs, currentId]));

  useEffect(() => {
    setCurrentTab(stack, frame.index);
    return () => setCurrentTab(undefined);
  }, [stack, frame.index]);

  useEffect(() => {
    userState.setFrameShown(true);
    return () => userState.setFrameShown(false);
  }, [userState]);

  useVersionCheck(userState, authenticationRepository, openUpdatedNeededInfoModal);

  useEffect(() => {
    if (user === undefined) return;
    const report = (error: unknown) => void crashReportingInstance().recordError(error, { context: 'CvnBottomNavigation.notifications' });
    const subscription = resilient(sharedNotifications ?? NotificationFirestore.allMappedNotifications(user), report).subscribe(setNotifications);
    return () => subscription.unsubscribe();
    // The badge follows the user's customer, not every copy of the record.
  }, [user?.customerId, user?.id, sharedNotifications]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(FRAME_BACK_BUTTON_PRIORITY, () => {
        const outcome = backPressed(frame, navigatorOf(currentId)?.canPop() ?? false);
        if (outcome.kind === 'popCurrent') navigatorOf(currentId)?.pop();
        else if (outcome.kind === 'switchTab') setFrame(outcome.state);
        else void exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [frame, currentId]);

  const onTap = useCallback(
    (position: number) => {
      const outcome = tapTab(frame, position, tabs);
      if (outcome.kind === 'openMenu') {
        void menuController.open(SIDE_MENU_ID);
        return;
      }
      if (outcome.kind === 'scanQr') {
        // A code opens only a receiver the user may see.
        if (user !== undefined) {
          const shown = visibleReceivers(receivers, user, userState.customerConfiguration);
          void onQrCodeTap(navigatorOf(currentId), user, { tools, consumables, sets, receivers: shown }, qrTabActions);
        }
        return;
      }
      if (outcome.popAllToRoot) for (const { key } of Object.values(TAB_NAVIGATORS)) key.current?.popToRoot();
      setFrame(outcome.state);
    },
    [frame, tabs, user, userState, currentId, tools, consumables, sets, receivers, qrTabActions],
  );

  // The row rules come with the first transfer to count: the home's first paint does without them.
  const [countBadge, setCountBadge] = useState<typeof menuBadgeCount>();
  const someNotification = (notifications?.length ?? 0) > 0;
  useEffect(() => {
    if (someNotification && countBadge === undefined) openWhenLoaded(() => import('./menuBadgeCount'), (m) => setCountBadge(() => m.menuBadgeCount));
  }, [someNotification, countBadge]);
  const badge = useMemo(() => countBadge?.(user, storages, receivers, notifications) ?? 0, [countBadge, user, storages, receivers, notifications]);
  return (
    // A plain page box: the main page around it is the page its router knows.
    <div className="ion-page" data-testid="cvn-frame">
      <div id={FRAME_CONTENT_ID} className="cvn-frame__content">
        {stack.map((id, index) => {
          const { Navigator } = TAB_NAVIGATORS[id];
          const started = allTabs || id === currentId || shownTabs.has(id);
          return (
            <div key={id} data-tab={id} hidden={index !== frame.index} className="cvn-frame__tab">
              {started && (
                <Suspense fallback={<CenteredSpinnerPage />}>
                  <Navigator />
                </Suspense>
              )}
            </div>
          );
        })}
      </div>
      <SideMenuDrawer menuId={SIDE_MENU_ID} contentId={FRAME_CONTENT_ID} user={user} navigator={getCurrentNavigator} />
      <MessageHandler user={user} onMessageOpenedApp={(message) => handleRemoteMessage(message, getCurrentNavigator(), userState)}>
        <IonTabBar slot="bottom" className="cvn-frame__tab-bar">
          {tabs.map((tab, position) => {
            const selected = position === frame.index && tab.kind !== 'menu' && tab.kind !== 'qr';
            return (
              <IonTabButton
                key={tab.kind}
                tab={tab.kind}
                data-selected={selected ? 'true' : 'false'}
                data-testid={`tab-${tab.kind}`}
                onClick={() => onTap(position)}
                {...KEYBOARD_FOCUSABLE}
                className={selected ? 'cvn-frame__tab-button cvn-frame__tab-button--selected' : 'cvn-frame__tab-button'}
              >
                <IonIcon icon={tab.icon} aria-hidden="true" />
                <IonLabel className="cvn-frame__tab-label">{t(tab.labelKey)}</IonLabel>
                {tab.kind === 'menu' && <MenuBadge count={badge} />}
              </IonTabButton>
            );
          })}
        </IonTabBar>
      </MessageHandler>
    </div>
  );
}
