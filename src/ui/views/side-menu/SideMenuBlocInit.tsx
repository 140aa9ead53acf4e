import { DrawerMenuBloc } from '@core/blocs/drawer-menu/DrawerMenuBloc';
import type { User } from '@core/models/receivers/User';
import type { PageNavigator } from '../../navigators/PageNavigator';
import { useLiveSources } from '../main/LiveData';
import { SideMenu } from './SideMenu';
import { useOwnedHolder } from '../../helper/useOwned';

interface SideMenuBlocInitProps {
  readonly user: User;
  readonly navigator: () => PageNavigator | null;
  readonly closeMenu: () => void;
}

/** Makes the menu's state holder for the user when first shown and closes it when the menu goes. */
export function SideMenuBlocInit({ user, navigator, closeMenu }: SideMenuBlocInitProps) {
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => new DrawerMenuBloc(user, sources));
  return <SideMenu bloc={bloc} navigator={navigator} closeMenu={closeMenu} />;
}
