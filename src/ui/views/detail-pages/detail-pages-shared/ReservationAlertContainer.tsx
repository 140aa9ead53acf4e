import { useTranslation } from 'react-i18next';
import { DateHelper } from '@core/helper/DateHelper';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { tk } from '@ui/i18n';
import { reservationForBanner } from './reservationForBanner';
import './ReservationAlertContainer.css';

interface Dated {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string | undefined;
}

/** The yellow "reserved for" banner of the item's next or running reservation; a tap opens its reservations. */
export function ReservationAlertContainer({
  reservations,
  receivers,
  onTap,
}: {
  reservations: readonly Dated[];
  receivers: readonly AbstractReceiver[];
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const found = reservationForBanner(reservations, receivers);
  if (found === undefined) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reservation-banner"
      onClick={onTap}
      className="reservation-banner"
    >
      {t(tk('tool_detail.reserved_for'), {
        user: found.receiver.name,
        start_date: DateHelper.dateAsFormattedShortString(found.reservation.startDate),
        end_date: DateHelper.dateAsFormattedShortString(found.reservation.endDate),
      })}
    </div>
  );
}
