import { IonApp, setupIonicReact } from '@ionic/react';
import { SplashPage } from './ui/views/splash/SplashPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

export function App() {
  return (
    <IonApp>
      <SplashPage />
    </IonApp>
  );
}
