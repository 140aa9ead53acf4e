import type { ComponentType } from 'react';
import { GlobalKeys, type Key, type TabNavigator } from '../global-keys';
import { AllDevicesNavigator } from '../navigators/AllDevicesNavigator';
import { MyDevicesNavigator } from '../navigators/MyDevicesNavigator';
import { QRCodeNavigator } from '../navigators/QRCodeNavigator';
import { SearchNavigator } from '../navigators/SearchNavigator';
import type { TabNavigatorId } from './tabSets';

/** Each tab navigator with the app-wide key it fills. */
export const TAB_NAVIGATORS: Readonly<Record<TabNavigatorId, { readonly key: Key<TabNavigator>; readonly Navigator: ComponentType }>> = {
  'all-devices': { key: GlobalKeys.allDevicesKey, Navigator: AllDevicesNavigator },
  'my-devices': { key: GlobalKeys.myDevicesKey, Navigator: MyDevicesNavigator },
  search: { key: GlobalKeys.searchKey, Navigator: SearchNavigator },
  'qr-code': { key: GlobalKeys.myQRCodeKey, Navigator: QRCodeNavigator },
};
