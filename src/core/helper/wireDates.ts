import { lightFormat } from 'date-fns';

/**
 * Date texts of request bodies. The backend reads three different forms, so every body
 * writes its dates through one of these and nothing else.
 */

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date in request body');
  return date;
}

/** The instant in UTC with milliseconds and "Z" (2024-05-03T08:15:00.000Z); none gives null. */
export function utcDateText(date: Date | undefined | null): string | null {
  return date == null ? null : checked(date).toISOString();
}

/**
 * The local wall-clock time in the same form but without "Z" or offset
 * (2024-05-03T10:15:00.000), as the reminder and reservation bodies expect.
 */
export function localDateText(date: Date): string {
  return lightFormat(checked(date), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** `localDateText`, or null for none. */
export function localDateTextOrNull(date: Date | undefined | null): string | null {
  return date == null ? null : localDateText(date);
}

/** Local time as "dd.MM.yyyy HH:mm:ss" (05.03.2024 17:00:00), the planned return date of a bulk line. */
export function localGermanDateTimeText(date: Date): string {
  return lightFormat(checked(date), 'dd.MM.yyyy HH:mm:ss');
}

/** `localGermanDateTimeText`, or null for none. */
export function localGermanDateTimeTextOrNull(date: Date | undefined | null): string | null {
  return date == null ? null : localGermanDateTimeText(date);
}
