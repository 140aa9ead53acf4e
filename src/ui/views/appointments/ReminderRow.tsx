import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './ReminderRow.css';

export interface ReminderRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly background?: string;
  readonly onTap: () => void;
}

/** One reminder in a list: its title line, its description and a chevron. */
export function ReminderRow({ title, subtitle, background, onTap }: ReminderRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reminder-row"
      data-background={background ?? ''}
      onClick={onTap}
      className="reminder-row"
      style={background === undefined ? undefined : { background }}
    >
      <div className="reminder-row__texts">
        <div className="reminder-row__title">{title}</div>
        <div className="reminder-row__subtitle">{subtitle}</div>
      </div>
      <IonIcon icon={chevronForward} className="reminder-row__arrow" aria-hidden />
    </div>
  );
}
