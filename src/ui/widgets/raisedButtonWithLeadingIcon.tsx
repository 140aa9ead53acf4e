import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import '../components/buttons.css';
import './raisedButtonWithLeadingIcon.css';

/** The primary 200 × 50 button with a search icon before its label. */
export function raisedButtonWithLeadingIcon(onPressed: (() => void) | undefined, label: string) {
  const enabled = onPressed !== undefined;
  return (
    <button type="button" className="app-button app-button--primary" disabled={!enabled} onClick={onPressed}>
      <span className="leading-icon-button__inner">
        <IonIcon icon={search} className="leading-icon-button__icon" aria-hidden />
        {label}
      </span>
    </button>
  );
}
