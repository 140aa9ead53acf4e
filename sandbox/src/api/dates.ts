/**
 * Dates of request bodies. A stored timestamp holds 0001-01-01 to 9999-12-31
 * (UTC), as in the cloud database, so nothing outside that range is taken or
 * computed; a day that is not on the calendar is refused rather than rolled over.
 */
export const EARLIEST_DATE = new Date('0001-01-01T00:00:00.000Z');
export const LATEST_DATE = new Date('9999-12-31T23:59:59.999Z');

/** The largest count of days, weeks, months or years a repeating reminder takes. */
export const MAX_INTERVAL = 9999;

export function inDateRange(date: Date): boolean {
  const t = date.getTime();
  return !Number.isNaN(t) && t >= EARLIEST_DATE.getTime() && t <= LATEST_DATE.getTime();
}

/** Whether year, month (1–12) and day name a day of the calendar. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && !leap ? 28 : last);
}

function isClockTime(hour: number, minute: number, second: number): boolean {
  return hour <= 23 && minute <= 59 && second <= 59;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(Z|[+-](\d{2}):?(\d{2}))?)?$/;
const GERMAN_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * ISO-8601 text (with "Z" or an offset an instant; without, the wall-clock time
 * here), or with `german` the "dd.MM.yyyy HH:mm:ss" local form. Null when the
 * text is no date; the range is the caller's to check.
 */
export function parseDate(text: string, german: boolean): Date | null {
  if (german) {
    const m = GERMAN_DATE.exec(text);
    if (m === null) return null;
    const [, d, mo, y, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
    if (!isCalendarDay(y, mo, d) || !isClockTime(h, mi, s)) return null;
    const date = new Date(y, mo - 1, d, h, mi, s);
    // The year 0001 would otherwise be read as 1901.
    date.setFullYear(y, mo - 1, d);
    return date;
  }
  const m = ISO_DATE.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi, s, , oh, om] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  if (!isCalendarDay(y!, mo!, d!) || !isClockTime(h!, mi!, s!) || oh! > 23 || om! > 59) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
