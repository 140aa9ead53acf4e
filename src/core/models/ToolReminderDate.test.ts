import { CustomIntervalEnum } from '../enums/CustomIntervalEnum';
import { ReminderInterval } from '../enums/ReminderInterval';
import { AdditionalReminder } from './AdditionalReminder';
import { CustomInterval } from './CustomInterval';
import { DocumentReadError } from './DocumentReadError';
import { ToolReminderDate } from './ToolReminderDate';

const due = new Date('2025-06-01T08:00:00Z');

describe('ToolReminderDate', () => {
  it('reads a full reminder', () => {
    const r = ToolReminderDate.fromMap({
      id: 'r1',
      date: { seconds: due.getTime() / 1000, nanoseconds: 0 },
      title: 'Inspection',
      description: 'Yearly electrical check',
      is_confirmed: true,
      interval: 'userdefined',
      custom_interval: { custom_interval: 'month', value: 3 },
      additional_reminders: [{ id: 'a1', name: 'Book the inspector', reminder_definition: { custom_interval: 'week', value: 2 } }],
    });
    expect(r).toEqual(
      new ToolReminderDate(
        'r1',
        due,
        'Inspection',
        'Yearly electrical check',
        true,
        ReminderInterval.UserDefined,
        [new AdditionalReminder('a1', 'Book the inspector', new CustomInterval(CustomIntervalEnum.Week, 2))],
        new CustomInterval(CustomIntervalEnum.Month, 3),
      ),
    );
  });

  it('reads a minimal reminder dated at the reading time', () => {
    const before = Date.now();
    const r = ToolReminderDate.fromMap({});
    expect(r.date.getTime()).toBeGreaterThanOrEqual(before);
    expect([r.id, r.title, r.description, r.isConfirmed]).toEqual(['', '', '', false]);
    expect(r.interval).toBe(ReminderInterval.None);
    expect(r.additionalReminders).toEqual([]);
    expect(r.customInterval).toBeUndefined();
  });

  it.each([
    ['weekly', ReminderInterval.Weekly],
    ['monthly', ReminderInterval.Monthly],
    ['quarterly', ReminderInterval.Quarterly],
    ['halfyearly', ReminderInterval.HalfYearly],
    ['yearly', ReminderInterval.Yearly],
    ['twoyearly', ReminderInterval.TwoYearly],
    ['userdefined', ReminderInterval.UserDefined],
    ['Weekly', ReminderInterval.None],
    ['half_yearly', ReminderInterval.None],
    [null, ReminderInterval.None],
  ])('reads interval %s as %s', (text, expected) => {
    expect(ToolReminderDate.fromMap({ interval: text }).interval).toBe(expected);
  });

  it.each([
    ['a text date', { date: 'tomorrow' }, 'date'],
    ['a text flag', { is_confirmed: 'true' }, 'is_confirmed'],
    ['a decimal custom value', { custom_interval: { custom_interval: 'day', value: 1.5 } }, 'value'],
    ['a note that is not a map', { additional_reminders: ['x'] }, 'additional_reminders'],
  ])('fails on %s', (_name, map, key) => {
    expect(() => ToolReminderDate.fromMap(map, 'tool-1')).toThrow(DocumentReadError);
    expect(() => ToolReminderDate.fromMap(map, 'tool-1')).toThrow(`key "${key}"`);
  });
});

describe('CustomInterval', () => {
  it.each([
    [{ custom_interval: 'week', value: 2 }, CustomIntervalEnum.Week, 2],
    [{ custom_interval: 'year', value: 1 }, CustomIntervalEnum.Year, 1],
    [{ custom_interval: 'day', value: 10 }, CustomIntervalEnum.Day, 10],
    [{ custom_interval: 'Week' }, CustomIntervalEnum.Day, 0],
    // The unit sits under "custom_interval"; "interval" is not read.
    [{ interval: 'week', value: 4 }, CustomIntervalEnum.Day, 4],
    [{}, CustomIntervalEnum.Day, 0],
  ])('reads %j', (map, unit, value) => {
    expect(CustomInterval.fromMap(map)).toEqual(new CustomInterval(unit, value));
  });

  it('writes "Interval" and "Value" in this order', () => {
    const json = new CustomInterval(CustomIntervalEnum.Month, 6).toJson();
    expect(json).toEqual({ Interval: 'month', Value: 6 });
    expect(Object.keys(json)).toEqual(['Interval', 'Value']);
  });
});

describe('AdditionalReminder', () => {
  it('gives a note without definition a span of 0 days in its JSON form', () => {
    const json = AdditionalReminder.fromMap({ id: 'a1', name: 'Call' }).toJson();
    expect(json).toEqual({ Id: 'a1', Name: 'Call', Interval: { Interval: 'day', Value: 0 } });
    expect(Object.keys(json)).toEqual(['Id', 'Name', 'Interval']);
  });

  it('fails when the definition is not a map', () => {
    expect(() => AdditionalReminder.fromMap({ reminder_definition: 'week' })).toThrow(DocumentReadError);
  });
});
