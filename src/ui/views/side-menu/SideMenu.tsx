import { IonContent, IonIcon, IonLabel } from '@ionic/react';
import { useEffect, useState } from 'react';
import { IonItem } from '../../ionic/IonItem';
import { IonList } from '../../ionic/IonList';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../helper/useStore';
import type { DrawerMenuBloc } from '@core/blocs/drawer-menu/DrawerMenuBloc';
import type { DrawerMenuState } from '@core/blocs/drawer-menu/DrawerMenuState';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { IconWithBadge } from '../../components/IconWithBadge';
import { sideMenuAction, sideMenuPages } from './sideMenuPages';
import { sideMenuRows, type SideMenuRow } from './sideMenuEntries';
import { useStocktakingListCount } from './useStocktakingListCount';
import '../view-looks.css';
import './SideMenu.css';

interface SideMenuProps {
  readonly bloc: DrawerMenuBloc;
  /** The current tab's page stack, asked for at the time of a tap. */
  readonly navigator: () => PageNavigator | null;
  /** Starts closing the menu. */
  readonly closeMenu: () => void;
}

function logoOfEdition(): string {
  const file = AppConfiguration.currentFeatureFlag === FeatureFlag.cvn ? 'images/app_logo.jpg' : 'images/teskar-logo.png';
  return `${import.meta.env.BASE_URL}${file}`;
}

/** The leading icon; with a count above 0, the small red count box ("99+" above 99). */
function leadingIconWithBadge(icon: string, count: number) {
  return <IconWithBadge icon={icon} count={count} capped />;
}

/** The rule of the appointments entry's count, once loaded; none drawn before. */
function useAppointmentsCount(): ((state: DrawerMenuState) => number) | undefined {
  const [count, setCount] = useState<{ of: (state: DrawerMenuState) => number }>();
  useEffect(() => {
    const load = sideMenuPages.appointmentsCount;
    if (load === undefined) return undefined;
    let shown = true;
    void load().then((of) => {
      if (shown) setCount({ of });
    });
    return () => {
      shown = false;
    };
  }, []);
  return count?.of;
}

/** The entries that have no tab of their own, with their counts. */
export function SideMenu({ bloc, navigator, closeMenu }: SideMenuProps) {
  const { t } = useTranslation();
  const state = useStore(bloc);
  const stocktakingLists = useStocktakingListCount(state.user);
  const count = useAppointmentsCount();
  const appointments = count === undefined ? undefined : count(state);
  const rows = sideMenuRows({ state, stocktakingLists, appointments });

  const tap = (row: SideMenuRow) => {
    const action = sideMenuAction(row.entry.id);
    if (action === undefined) return;
    closeMenu();
    action(state, navigator());
  };

  return (
    <IonContent data-testid="side-menu">
      <div className="side-menu__logo">
        <img src={logoOfEdition()} width={62} alt={t('a11y.logo')} />
      </div>
      <IonList lines="none" className="side-menu__list">
        {rows.map((row) => (
          <div key={row.entry.id}>
            {row.entry.dividerBefore === true && <hr className="view-rule" />}
            <IonItem
              button
              detail={false}
              disabled={sideMenuAction(row.entry.id) === undefined}
              data-testid={`side-menu-${row.entry.id}`}
              onClick={() => tap(row)}
            >
              <span slot="start" className="side-menu__icon">
                {row.entry.count === undefined ? <IonIcon icon={row.entry.icon} className="side-menu__glyph" aria-hidden /> : leadingIconWithBadge(row.entry.icon, row.count)}
              </span>
              <IonLabel>{t(row.entry.titleKey)}</IonLabel>
            </IonItem>
          </div>
        ))}
      </IonList>
    </IonContent>
  );
}
