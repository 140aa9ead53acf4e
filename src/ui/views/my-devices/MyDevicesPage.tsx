import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** The my-items tab's first page. */
export function MyDevicesPage() {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="my-devices-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('general.my_tools')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
