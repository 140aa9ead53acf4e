import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** The signed-in user's own QR code: the QR tab's first page and the home's "/qrcode" page. */
export function UserQrCodeScreen() {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="user-qr-code-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{t('general.my_qr_code')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
