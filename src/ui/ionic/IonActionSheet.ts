import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { IonActionSheet } from '@ionic/react';
import '../ionicSetup';

// The build leaves defining this overlay to here, so its code comes with the screens that draw one (see docs/architecture.md).
defineCustomElement();

export { IonActionSheet };
