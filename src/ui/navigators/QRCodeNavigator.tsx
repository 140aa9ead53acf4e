import { GlobalKeys } from '../global-keys';
import { UserQrCodeScreen } from '../views/user-qr-code/UserQrCodeScreen';
import { StackNavigator } from './StackNavigator';

const firstPage = <UserQrCodeScreen />;

/** The QR-code tab's page stack. */
export function QRCodeNavigator() {
  return <StackNavigator navigatorKey={GlobalKeys.myQRCodeKey} firstPage={firstPage} />;
}
