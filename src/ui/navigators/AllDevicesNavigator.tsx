import { GlobalKeys } from '../global-keys';
import { DevicesPage } from '../views/devices/DevicesPage';
import { StackNavigator } from './StackNavigator';

const firstPage = <DevicesPage />;

/** The all-items tab's page stack. */
export function AllDevicesNavigator() {
  return <StackNavigator navigatorKey={GlobalKeys.allDevicesKey} firstPage={firstPage} />;
}
