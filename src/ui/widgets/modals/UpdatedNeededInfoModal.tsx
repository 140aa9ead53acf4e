import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppConfiguration } from '../../../core/config/AppConfiguration';
import { platformName } from '../../../platform/platformMode';
import { FittedText } from '../../components/FittedText';
import { cssVars } from '../../helper/cssVars';
import { openAddress } from '../../helper/openableAddress';
import { raisedButton } from '../raisedButton';
import { appStoreEntry, storePageAddress } from './appStoreEntry';

/**
 * The page that covers the app while it is older than the backend's minimum; nothing in it closes it.
 * Its looks stay inline: it is drawn from the home's chunk, where a stylesheet of its own would be
 * listed again by every page the home loads, past the home's size budget.
 */
export function UpdatedNeededInfoModal() {
  const { t } = useTranslation();
  const address = storePageAddress(appStoreEntry(AppConfiguration.currentFeatureFlag), platformName());
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={cssVars({ '--background': 'var(--ion-background-color)', '--color': 'var(--ion-text-color)' })}>
          <div style={{ padding: '0 16px', fontSize: 20, fontWeight: 500 }}>
            <FittedText>{t('update_needed_modal.header')}</FittedText>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={cssVars({ '--background': 'var(--ion-background-color)' })}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 5, boxSizing: 'border-box' }}>
          <p style={{ fontWeight: 700, textAlign: 'center' }}>{t('update_needed_modal.description')}</p>
          {raisedButton(address === undefined ? undefined : () => void openAddress(address), t('update_needed_modal.to_google_play_store'))}
        </div>
      </IonContent>
    </>
  );
}
