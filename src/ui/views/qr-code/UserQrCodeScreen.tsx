import { IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { useModel } from '../../helper/useStore';
import { UserState } from '@core/viewmodels/UserState';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { appBar } from '../../widgets/appBar';
import { iconButton } from '../../widgets/iconButton';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useViewModel } from '../home/ScreenViewModels';
import { QRCodeInfoPage } from './QRCodeInfoPage';
import { UserQrCode } from './UserQrCode';
import './UserQrCodeScreen.css';

/** The signed-in user's own QR code, which holds his user id and nothing else, so others can scan him as a receiver. */
export function UserQrCodeScreen() {
  const { t } = useTranslation();
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
  const onInfoTap = () => pushPage(navigator, <QRCodeInfoPage />);
  return (
    <IonPage data-testid="user-qr-code-screen">
      {appBar(t(tk('general.my_qr_code')), [<Fragment key="info">{iconButton(informationCircleOutline, onInfoTap, t('general.information'))}</Fragment>])}
      <IonContent>
        <div className="user-qr-code-screen">
          {user !== undefined && <UserQrCode text={user.id} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
