import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useLiveList } from '../main/LiveData';

/** The all-items tab's first page. */
export function DevicesPage() {
  const { t } = useTranslation();
  const tools = useLiveList('tools');
  return (
    <IonPage data-testid="devices-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('general.all_tools')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {tools.map((tool) => (
            <IonItem key={tool.id}>
              <IonLabel>{tool.displayName}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
