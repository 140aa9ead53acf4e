import { GlobalKeys } from '../global-keys';
import { MyDevicesPage } from '../views/my-devices/MyDevicesPage';
import { StackNavigator } from './StackNavigator';

const firstPage = <MyDevicesPage />;

/** The my-items tab's page stack. */
export function MyDevicesNavigator() {
  return <StackNavigator navigatorKey={GlobalKeys.myDevicesKey} firstPage={firstPage} />;
}
