import { startOfDay } from 'date-fns';

/** What the day rules read of a reservation. */
export interface ReservationSpan {
  readonly startDate: Date;
  readonly endDate: Date;
}

/** The same local calendar day. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Starts and ends on one local day, and that day is today. */
export function isReservationToday(reservation: ReservationSpan, now: Date = new Date()): boolean {
  return isSameDate(reservation.startDate, reservation.endDate) && isSameDate(reservation.startDate, now);
}

/** Running now, or a one-day reservation of today (also before its start and after its end). */
export function isReservationCurrent(reservation: ReservationSpan, now: Date = new Date()): boolean {
  const time = now.getTime();
  return (reservation.startDate.getTime() < time && reservation.endDate.getTime() > time) || isReservationToday(reservation, now);
}

/**
 * The reservations that touch the local day of `day`, in their given order: those
 * that start or end on it and those running across its midnight.
 */
export function reservationsOnDay<R extends ReservationSpan>(reservations: readonly R[], day: Date): R[] {
  const midnight = startOfDay(day).getTime();
  return reservations.filter(
    (r) =>
      (r.startDate.getTime() < midnight && r.endDate.getTime() > midnight) || isSameDate(r.startDate, day) || isSameDate(r.endDate, day),
  );
}

/** The receiver's name, or the empty text when the id is empty or unknown. */
export function receiverNameOf(receivers: readonly { readonly id: string; readonly name: string }[], receiverId: string | undefined): string {
  if (receiverId === undefined || receiverId === '') return '';
  return receivers.find((r) => r.id === receiverId)?.name ?? '';
}
