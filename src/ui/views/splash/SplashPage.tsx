import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** The first screen, shown until the sign-in status is known. */
export function SplashPage() {
  return (
    <IonPage data-testid="splash-page">
      <IonContent fullscreen>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
