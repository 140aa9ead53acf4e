import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { IonToast } from '@ionic/react';
import '../ionicSetup';

// The build leaves defining this overlay to here, so its code comes with the screens that draw one (see docs/architecture.md).
defineCustomElement();

export { IonToast };
