import { DateHelper } from '@core/helper/DateHelper';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';

interface Dated {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string | undefined;
}

/**
 * The reservation the yellow banner names: of those that are coming, running, or
 * start or end today, the earliest-starting one, shown only while its receiver is
 * known. The given list is left in its order.
 */
export function reservationForBanner<R extends Dated>(
  reservations: readonly R[],
  receivers: readonly AbstractReceiver[],
  now: Date = new Date(),
): { readonly reservation: R; readonly receiver: AbstractReceiver } | undefined {
  const time = now.getTime();
  const kept = reservations.filter(
    (r) => time < r.startDate.getTime() || time < r.endDate.getTime() || DateHelper.isToday(r.startDate, now) || DateHelper.isToday(r.endDate, now),
  );
  if (kept.length === 0) return undefined;
  const first = kept.slice().sort((a, b) => a.startDate.getTime() - b.startDate.getTime())[0]!;
  const receiver = receivers.find((r) => r.id === first.receiverId);
  return receiver === undefined ? undefined : { reservation: first, receiver };
}
