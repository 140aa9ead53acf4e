import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { DateHelper } from '@core/helper/DateHelper';
import '../view-looks.css';
import './ReservationRow.css';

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
      className={`reservation-row${current ? ' reservation-row--current' : ''}${onTap === undefined ? '' : ' reservation-row--tappable'}`}
    >
      <div className="reservation-row__text">
        <div className="reservation-row__title">{title}</div>
        <div className="reservation-row__dates">
          {DateHelper.dateAsFormattedShortString(startDate)} - {DateHelper.dateAsFormattedShortString(endDate)}
        </div>
      </div>
      <IonIcon icon={chevronForward} className="view-chevron reservation-row__chevron" aria-hidden />
    </div>
  );
}
