import { DateHelper } from './DateHelper';

describe('DateHelper', () => {
  const date = new Date(2024, 2, 5, 7, 8, 9);

  it.each([
    ['dateAsFormattedShortString', DateHelper.dateAsFormattedShortString, '05.03.2024'],
    ['dateAsFormattedString', DateHelper.dateAsFormattedString, '05.03.2024 07:08:09'],
    ['dateAsFormattedNoticeString', DateHelper.dateAsFormattedNoticeString, '05.03.2024, 07:08'],
    ['dateAsFormattedCustomPropertyString', DateHelper.dateAsFormattedCustomPropertyString, '2024-03-05'],
  ])('%s pads every field', (_name, fn, expected) => {
    expect(fn(date)).toBe(expected);
  });

  it('uses the 24-hour clock', () => {
    expect(DateHelper.dateAsFormattedString(new Date(2024, 11, 31, 23, 59, 0))).toBe('31.12.2024 23:59:00');
  });

  it.each([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T23:30:00', '05.03.2024'],
    ['2024-03-05 08:00:00', '05.03.2024'],
    ['not a date', 'not a date'],
    ['05.03.2024', '05.03.2024'],
    ['2024', '2024'],
    ['', ''],
  ])('customPropertyStringToDate(%j) gives %j', (text, expected) => {
    expect(DateHelper.customPropertyStringToDate(text)).toBe(expected);
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:15:00', new Date(2024, 2, 5, 10, 15)],
    ['2024-03-05T10:15:00.000Z', new Date(Date.UTC(2024, 2, 5, 10, 15))],
    ['2024-13-45', undefined],
    ['05.03.2024', undefined],
    ['', undefined],
  ])('customPropertyStringToDate2(%j)', (text, expected) => {
    expect(DateHelper.customPropertyStringToDate2(text)).toEqual(expected);
  });

  it.each([
    ['2024-03-05', '05.03.2024'],
    [DateHelper.dateAsFormattedCustomPropertyString(new Date(2024, 2, 5)), '05.03.2024'],
    ['2024-02-30', '01.03.2024'],
    ['2024-3-5', '05.03.2024'],
    ['2024-03-05T10:00:00', '05.03.2024'],
    ['0024-03-05', '05.03.0024'],
    ['05.03.2024', ''],
    ['2024/03/05', ''],
    ['2024-03-', ''],
    ['', ''],
  ])('stringDateToString(%j) gives %j', (text, expected) => {
    expect(DateHelper.stringDateToString(text)).toBe(expected);
  });

  it.each([
    ['one minute before midnight today', new Date(2024, 2, 5, 23, 59), true],
    ['midnight today', new Date(2024, 2, 5, 0, 0), true],
    ['the same time yesterday', new Date(2024, 2, 4, 12, 0), false],
    ['the same day a month later', new Date(2024, 3, 5, 12, 0), false],
    ['the same day a year earlier', new Date(2023, 2, 5, 12, 0), false],
  ])('isToday: %s gives %s', (_label, d, expected) => {
    expect(DateHelper.isToday(d, new Date(2024, 2, 5, 12, 0))).toBe(expected);
  });

  it('isToday defaults to the current time', () => {
    expect(DateHelper.isToday(new Date())).toBe(true);
  });

  const start = new Date(2024, 2, 1);
  const end = new Date(2024, 2, 10);
  it.each([
    ['inside', new Date(2024, 2, 5), start, end, true],
    ['equal to start', start, start, end, false],
    ['equal to end', end, start, end, false],
    ['before start', new Date(2024, 1, 28), start, end, false],
    ['start after end', new Date(2024, 2, 5), end, start, false],
  ])('isDateBetween: %s', (_label, d, s, e, expected) => {
    expect(DateHelper.isDateBetween(d, s, e)).toBe(expected);
  });
});
