import { isValid, lightFormat, parseISO } from 'date-fns';
import { localGermanDateTimeText } from './wireDates';

/** Date texts and tests shared by the screens; dates are written with their own (local) fields. */
export class DateHelper {
  /** "dd.MM.yyyy". */
  static dateAsFormattedShortString(date: Date): string {
    return lightFormat(date, 'dd.MM.yyyy');
  }

  /** "dd.MM.yyyy HH:mm:ss", 24-hour clock. */
  static dateAsFormattedString(date: Date): string {
    return localGermanDateTimeText(date);
  }

  /** "dd.MM.yyyy, HH:mm". */
  static dateAsFormattedNoticeString(date: Date): string {
    return lightFormat(date, 'dd.MM.yyyy, HH:mm');
  }

  /** "yyyy-MM-dd", the stored value of a date custom property. */
  static dateAsFormattedCustomPropertyString(date: Date): string {
    return lightFormat(date, 'yyyy-MM-dd');
  }

  /**
   * A stored custom-property date as "dd.MM.yyyy". A text that is not a date is shown as it
   * is, so a value typed elsewhere is not hidden.
   */
  static customPropertyStringToDate(text: string): string {
    const date = DateHelper.customPropertyStringToDate2(text);
    return date === undefined ? text : DateHelper.dateAsFormattedShortString(date);
  }

  /** The text read as an ISO-8601 date or date-time; none when it is not one. */
  static customPropertyStringToDate2(text: string): Date | undefined {
    // A full calendar date must come first; parseISO alone would also take "2024" or "2024-03".
    const trimmed = text.trim();
    if (!/^[+-]?\d{4,6}-?\d\d-?\d\d/.test(trimmed)) return undefined;
    const date = parseISO(trimmed);
    return isValid(date) ? date : undefined;
  }

  /**
   * Reads year-month-day numbers (anything after the day is ignored; a day past the end of
   * the month rolls over) and writes "dd.MM.yyyy"; the empty text when the text has no such start.
   */
  static stringDateToString(text: string): string {
    const match = /^(\d+)-(\d+)-(\d+)/.exec(text);
    if (match === null) return '';
    const date = new Date(2000, 0, 1);
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return isValid(date) ? DateHelper.dateAsFormattedShortString(date) : '';
  }

  /** Same day, month and year as now. */
  static isToday(date: Date, now: Date = new Date()): boolean {
    return date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear();
  }

  /** Strictly between the two bounds. */
  static isDateBetween(date: Date, start: Date, end: Date): boolean {
    return start.getTime() < date.getTime() && end.getTime() > date.getTime();
  }
}
