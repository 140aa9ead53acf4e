import {
  localDateText,
  localDateTextOrNull,
  localGermanDateTimeText,
  localGermanDateTimeTextOrNull,
  utcDateText,
} from './wireDates';

// The app project has no Node types; the tests still run in Node, where TZ can be switched.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// 5 March 2024 10:00 and 31 July 2024 00:30 wall-clock time, in each zone below.
const zones = [
  { tz: 'Europe/Berlin', winterUtc: '2024-03-05T09:00:00.000Z', summerUtc: '2024-07-30T22:30:00.000Z' },
  { tz: 'UTC', winterUtc: '2024-03-05T10:00:00.000Z', summerUtc: '2024-07-31T00:30:00.000Z' },
];

describe.each(zones)('request body dates in $tz', ({ tz, winterUtc, summerUtc }) => {
  const original = env.TZ;
  beforeAll(() => {
    env.TZ = tz;
  });
  afterAll(() => {
    env.TZ = original;
  });

  it('the zone is in effect', () => {
    const offset = new Date(2024, 2, 5, 10, 0).getTimezoneOffset();
    expect(offset).toBe(tz === 'UTC' ? 0 : -60);
  });

  it.each([
    { local: () => new Date(2024, 2, 5, 10, 0, 0, 0), utc: winterUtc, wall: '2024-03-05T10:00:00.000', german: '05.03.2024 10:00:00' },
    // Summer time and a date that is the previous day in UTC.
    { local: () => new Date(2024, 6, 31, 0, 30, 0, 0), utc: summerUtc, wall: '2024-07-31T00:30:00.000', german: '31.07.2024 00:30:00' },
    { local: () => new Date(2024, 0, 2, 3, 4, 5, 67), utc: null, wall: '2024-01-02T03:04:05.067', german: '02.01.2024 03:04:05' },
  ])('writes $wall', ({ local, utc, wall, german }) => {
    const date = local();
    if (utc !== null) expect(utcDateText(date)).toBe(utc);
    expect(utcDateText(date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(localDateText(date)).toBe(wall);
    expect(localDateTextOrNull(date)).toBe(wall);
    expect(localGermanDateTimeText(date)).toBe(german);
  });

  it('a UTC instant keeps its UTC text but is written as local wall-clock time without a zone', () => {
    const instant = new Date('2024-03-05T09:00:00.000Z');
    expect(utcDateText(instant)).toBe('2024-03-05T09:00:00.000Z');
    expect(localDateText(instant)).toBe(tz === 'UTC' ? '2024-03-05T09:00:00.000' : '2024-03-05T10:00:00.000');
  });
});

describe('missing and broken dates', () => {
  it.each([undefined, null])('%s is null', (none) => {
    expect(utcDateText(none)).toBeNull();
    expect(localDateTextOrNull(none)).toBeNull();
    expect(localGermanDateTimeTextOrNull(none)).toBeNull();
  });

  it('an invalid date is refused instead of being sent', () => {
    const bad = new Date('not a date');
    expect(() => utcDateText(bad)).toThrow(RangeError);
    expect(() => localDateText(bad)).toThrow(RangeError);
    expect(() => localGermanDateTimeText(bad)).toThrow(RangeError);
  });
});
