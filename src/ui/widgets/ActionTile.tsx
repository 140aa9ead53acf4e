import { IonIcon } from '@ionic/react';

/** A menu row: the title in black, weight 500, and the icon at its end; a tap runs the action. */
export function ActionTile({ title, onTap, trailingIcon }: { title: string; onTap: () => void; trailingIcon: string }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 56,
        padding: '8px 16px',
        background: 'transparent',
        border: 'none',
        textAlign: 'left',
        fontFamily: 'inherit',
        fontSize: 16,
        color: 'black',
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      <span>{title}</span>
      <IonIcon icon={trailingIcon} style={{ color: 'black', fontSize: 24, flexShrink: 0 }} aria-hidden />
    </button>
  );
}
