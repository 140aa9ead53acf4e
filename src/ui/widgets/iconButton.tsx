import { IonIcon } from '@ionic/react';
import { AppColors } from '../shared/AppColors';

/** An icon button in the primary colour; without a press action it is disabled. */
export function iconButton(icon: string, onPressed: (() => void) | undefined, label?: string, color: string = AppColors.primaryColor) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className="kit-icon-button ion-activatable"
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
      style={{
        background: 'transparent',
        border: 'none',
        padding: 8,
        margin: 0,
        borderRadius: '50%',
        lineHeight: 0,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.38 : 1,
      }}
    >
      <IonIcon icon={icon} style={{ color, fontSize: 24 }} aria-hidden />
    </button>
  );
}
