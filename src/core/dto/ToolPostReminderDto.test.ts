import { CustomIntervalEnum } from '../enums/CustomIntervalEnum';
import { ReminderInterval } from '../enums/ReminderInterval';
import { AdditionalReminder } from '../models/AdditionalReminder';
import { CustomInterval } from '../models/CustomInterval';
import { ToolReminderDate } from '../models/ToolReminderDate';
import { reminderIntervalWireText, ToolPostReminderDto } from './ToolPostReminderDto';
import { ToolPutReminderDto } from './ToolPutReminderDto';

describe('reminder bodies', () => {
  it('a new reminder starts now, without repetition and with one note three days ahead', () => {
    const now = new Date(2024, 4, 3, 10, 15);
    const dto = ToolPostReminderDto.initial(() => 'uuid-1', now);
    expect(dto.toJson()).toEqual({
      Date: '2024-05-03T10:15:00.000',
      Title: '',
      Description: '',
      Interval: null,
      CustomInterval: null,
      AdditionalReminders: [{ Id: 'uuid-1', Name: '', Interval: { Interval: 'day', Value: 3 } }],
    });
    expect(Object.keys(dto.toJson())).not.toContain('Id');
  });

  it('the default id generator makes version-4 UUIDs', () => {
    const [note] = ToolPostReminderDto.initial().additionalReminders;
    expect(note!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    [ReminderInterval.Weekly, 'Weekly'],
    [ReminderInterval.Monthly, 'Monthly'],
    [ReminderInterval.Quarterly, 'Quarterly'],
    [ReminderInterval.HalfYearly, 'HalfYearly'],
    [ReminderInterval.Yearly, 'Yearly'],
    [ReminderInterval.TwoYearly, 'TwoYearly'],
    [ReminderInterval.UserDefined, 'UserDefined'],
    [ReminderInterval.None, null],
  ])('interval %s is sent as %j', (interval, text) => {
    expect(reminderIntervalWireText(interval)).toBe(text);
  });

  it('a changed reminder is built from the stored one', () => {
    const stored = new ToolReminderDate(
      'rem1',
      new Date(2024, 5, 1, 8, 0),
      'Check',
      'd',
      false,
      ReminderInterval.UserDefined,
      [new AdditionalReminder('a1', 'n', new CustomInterval(CustomIntervalEnum.Week, 1))],
      new CustomInterval(CustomIntervalEnum.Year, 2),
    );
    expect(ToolPutReminderDto.getDto(stored).toJson()).toEqual({
      ReminderId: 'rem1',
      Date: '2024-06-01T08:00:00.000',
      Title: 'Check',
      Description: 'd',
      Interval: 'UserDefined',
      CustomInterval: { Interval: 'year', Value: 2 },
      AdditionalReminders: [{ Id: 'a1', Name: 'n', Interval: { Interval: 'week', Value: 1 } }],
    });
  });
});
