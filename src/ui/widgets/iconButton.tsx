import { IonIcon } from '@ionic/react';
import './iconButton.css';

/** An icon button, in the primary colour unless given one; without a press action it is disabled. */
export function iconButton(icon: string, onPressed: (() => void) | undefined, label?: string, color?: string) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className="kit-icon-button ion-activatable"
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
    >
      <IonIcon icon={icon} className="kit-icon-button__icon" style={color === undefined ? undefined : { color }} aria-hidden />
    </button>
  );
}
