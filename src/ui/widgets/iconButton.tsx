import { IonButton, IonIcon } from '@ionic/react';
import { AppColors } from '../shared/AppColors';

/** An icon button in the primary colour; without a press action it is disabled. */
export function iconButton(icon: string, onPressed: (() => void) | undefined, label?: string) {
  return (
    <IonButton fill="clear" disabled={onPressed === undefined} onClick={onPressed} aria-label={label}>
      <IonIcon slot="icon-only" icon={icon} style={{ color: AppColors.primaryColor }} />
    </IonButton>
  );
}
