import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { IonPopover } from '@ionic/react';
import '../ionicSetup';

// The build leaves defining this overlay to here, so its code comes with the screens that draw one (see docs/architecture.md).
defineCustomElement();

export { IonPopover };
