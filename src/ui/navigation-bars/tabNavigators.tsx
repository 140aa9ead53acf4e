import { GlobalKeys, type Key, type TabNavigator } from '../global-keys';
import { lazyComponent, type LazyComponent } from '../helper/lazyComponent';
import type { TabNavigatorId } from './tabSets';

/** Each tab navigator with the app-wide key it fills; each comes in a chunk of its own. */
export const TAB_NAVIGATORS: Readonly<Record<TabNavigatorId, { readonly key: Key<TabNavigator>; readonly Navigator: LazyComponent<object> }>> = {
  'all-devices': {
    key: GlobalKeys.allDevicesKey,
    Navigator: lazyComponent(() => import('../navigators/AllDevicesNavigator').then((m) => m.AllDevicesNavigator)),
  },
  'my-devices': {
    key: GlobalKeys.myDevicesKey,
    Navigator: lazyComponent(() => import('../navigators/MyDevicesNavigator').then((m) => m.MyDevicesNavigator)),
  },
  search: { key: GlobalKeys.searchKey, Navigator: lazyComponent(() => import('../navigators/SearchNavigator').then((m) => m.SearchNavigator)) },
  'qr-code': { key: GlobalKeys.myQRCodeKey, Navigator: lazyComponent(() => import('../navigators/QRCodeNavigator').then((m) => m.QRCodeNavigator)) },
};

/** Fetches every tab's code, as a frame that shows them all does at its start. */
export function preloadTabNavigators(): Promise<void[]> {
  return Promise.all(Object.values(TAB_NAVIGATORS).map(({ Navigator }) => Navigator.preload()));
}
