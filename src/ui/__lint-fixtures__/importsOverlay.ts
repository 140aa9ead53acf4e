// An overlay from Ionic's package itself: the build leaves defining it to src/ui/ionic.
import { IonModal } from '@ionic/react';

export const Sheet = IonModal;
