import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** The search tab's first page. */
export function SearchPage() {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="search-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('general.search')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
