import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { cssVars } from '../helper/cssVars';
import './CornerButton.css';

interface CornerButtonProps {
  readonly icon: string;
  readonly testId: string;
  readonly onPressed: () => void;
  /** Read out where the icon alone says nothing to a screen reader. */
  readonly label: string;
  /** Ionic's own colour when not given. */
  readonly background?: string;
  /** Dark: a light icon on the text colour. */
  readonly look?: 'dark';
}

/** The round button floating in a page's bottom end corner: add, scan, report. */
export function CornerButton({ icon, testId, onPressed, label, background, look }: CornerButtonProps) {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton
        aria-label={label}
        data-testid={testId}
        onClick={onPressed}
        className={look === 'dark' ? 'corner-button corner-button--dark' : 'corner-button'}
        style={background === undefined ? undefined : cssVars({ '--background': background })}
      >
        <IonIcon icon={icon} />
      </IonFabButton>
    </IonFab>
  );
}
