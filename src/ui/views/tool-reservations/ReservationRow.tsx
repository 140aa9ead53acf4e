import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { DateHelper } from '../../../core/helper/DateHelper';

export interface ReservationRowProps {
  readonly title: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** Yellow: running, or a one-day reservation of today. */
  readonly current?: boolean;
  readonly onTap?: () => void;
}

/** One reservation in a list: the receiver, "start - end" and a chevron. */
export function ReservationRow({ title, startDate, endDate, current = false, onTap }: ReservationRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reservation-row"
      data-current={current}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 16px',
        minHeight: 56,
        background: current ? '#FFEB3B' : undefined,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 16 }}>{title}</div>
        <div style={{ fontSize: 14, color: '#616161' }}>
          {DateHelper.dateAsFormattedShortString(startDate)} - {DateHelper.dateAsFormattedShortString(endDate)}
        </div>
      </div>
      <IonIcon icon={chevronForward} style={{ fontSize: 30, color: 'black', flexShrink: 0 }} aria-hidden />
    </div>
  );
}
