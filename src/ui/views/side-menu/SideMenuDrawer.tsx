import { menuController } from '@ionic/core/components';
import { IonMenu } from '@ionic/react';
import { Suspense, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { lazyComponent } from '../../helper/lazyComponent';
import { closeMenuWhenSettled } from './closeMenuWhenSettled';

// The menu's content comes once the first rows are drawn (`preloadAfterFirstRows`), or when first opened.
const SideMenuBlocInit = lazyComponent(() => import('./SideMenuBlocInit').then((m) => m.SideMenuBlocInit));

/** Fetches the menu's content ahead of its first opening. */
export const preloadSideMenu = SideMenuBlocInit.preload;

interface SideMenuDrawerProps {
  readonly menuId: string;
  /** The id of the frame content the menu slides over. */
  readonly contentId: string;
  readonly user: User | undefined;
  readonly navigator: () => PageNavigator | null;
}

/**
 * The end drawer of the signed-in frame. Its content, and with it the live
 * queries of its state holder, exists only while the menu is open; each
 * opening starts afresh with the then current user.
 */
export function SideMenuDrawer({ menuId, contentId, user, navigator }: SideMenuDrawerProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const closeMenu = useCallback(() => void closeMenuWhenSettled(menuController, menuId), [menuId]);
  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      side="end"
      type="overlay"
      // Ionic names the drawer "menu" unless told otherwise.
      aria-label={t('bottom_nav_bar.menu')}
      data-testid="side-menu-drawer"
      onIonWillOpen={() => setShown(true)}
      onIonDidClose={() => setShown(false)}
    >
      {shown && user !== undefined && (
        <Suspense fallback={null}>
          <SideMenuBlocInit key={`${user.customerId}/${user.id}`} user={user} navigator={navigator} closeMenu={closeMenu} />
        </Suspense>
      )}
    </IonMenu>
  );
}
