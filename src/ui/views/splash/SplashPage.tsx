import { IonContent, IonPage } from '@ionic/react';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';

/** A page with the app's spinner in the middle and nothing else. */
export function CenteredSpinnerPage({ testId }: { testId?: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent fullscreen>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }} aria-label="loading" role="status">
          <CustomProgressIndicator />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The first screen, shown until the sign-in status is known. */
export function SplashPage() {
  return <CenteredSpinnerPage testId="splash-page" />;
}
