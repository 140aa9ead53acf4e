import { IonIcon } from '@ionic/react';
import './ActionTile.css';

/** A menu row: the title in the text colour, weight 500, and the icon at its end; a tap runs the action. */
export function ActionTile({ title, onTap, trailingIcon }: { title: string; onTap: () => void; trailingIcon: string }) {
  return (
    <button
      type="button"
      className="action-tile ion-activatable"
      onClick={onTap}
    >
      <span>{title}</span>
      <IonIcon icon={trailingIcon} className="action-tile__icon" aria-hidden />
    </button>
  );
}
