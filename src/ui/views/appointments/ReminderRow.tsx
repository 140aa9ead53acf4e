import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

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
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px', minHeight: 72, background, cursor: 'pointer' }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 16 }}>{title}</div>
        <div style={{ fontSize: 14, color: '#616161', whiteSpace: 'pre-wrap' }}>{subtitle}</div>
      </div>
      <IonIcon icon={chevronForward} style={{ fontSize: 30, color: 'black', flexShrink: 0 }} aria-hidden />
    </div>
  );
}
