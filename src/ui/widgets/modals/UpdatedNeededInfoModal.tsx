import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { platformName } from '@platform/platformMode';
import { FittedText } from '../../components/FittedText';
import { openAddress } from '../../helper/openableAddress';
import { raisedButton } from '../raisedButton';
import { appStoreEntry, storePageAddress } from './appStoreEntry';
import './UpdatedNeededInfoModal.css';

/** The page that covers the app while it is older than the backend's minimum; nothing in it closes it. */
export function UpdatedNeededInfoModal() {
  const { t } = useTranslation();
  const address = storePageAddress(appStoreEntry(AppConfiguration.currentFeatureFlag), platformName());
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="updated-needed-info__toolbar">
          <div className="updated-needed-info__title">
            <FittedText>{t('update_needed_modal.header')}</FittedText>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="updated-needed-info__content">
        <div className="updated-needed-info__body">
          <p className="updated-needed-info__description">{t('update_needed_modal.description')}</p>
          {raisedButton(address === undefined ? undefined : () => void openAddress(address), t('update_needed_modal.to_google_play_store'))}
        </div>
      </IonContent>
    </>
  );
}
