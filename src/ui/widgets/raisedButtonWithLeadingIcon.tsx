import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { buttonLook } from '../helper/buttonLook';
import { AppColors } from '../shared/AppColors';

/** The primary 200 × 50 button with a search icon before its label. */
export function raisedButtonWithLeadingIcon(onPressed: (() => void) | undefined, label: string) {
  const enabled = onPressed !== undefined;
  return (
    <button type="button" disabled={!enabled} onClick={onPressed} style={buttonLook(AppColors.primaryColor, 'black', enabled)}>
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={search} style={{ fontSize: 20, color: 'black', marginRight: 5 }} aria-hidden />
        {label}
      </span>
    </button>
  );
}
