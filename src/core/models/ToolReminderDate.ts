import { ReminderInterval, reminderIntervalFromText } from '../enums/ReminderInterval';
import { AdditionalReminder } from './AdditionalReminder';
import { CustomInterval } from './CustomInterval';
import { DocumentReader } from './DocumentReader';

/** A reminder (appointment) of an item, optionally repeating. */
export class ToolReminderDate {
  constructor(
    readonly id: string,
    readonly date: Date,
    readonly title: string,
    readonly description: string,
    readonly isConfirmed: boolean,
    readonly interval: ReminderInterval,
    readonly additionalReminders: readonly AdditionalReminder[],
    /** The repetition when `interval` is `UserDefined`. */
    readonly customInterval: CustomInterval | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): ToolReminderDate {
    const r = new DocumentReader('reminder', map, documentId);
    const custom = r.mapOrNone('custom_interval');
    return new ToolReminderDate(
      r.text('id'),
      r.dateOrNow('date'),
      r.text('title'),
      r.text('description'),
      r.bool('is_confirmed'),
      reminderIntervalFromText(r.textOrNone('interval')),
      r.list('additional_reminders', (m) => AdditionalReminder.fromMap(m, r.documentId)),
      custom === undefined ? undefined : CustomInterval.fromMap(custom, r.documentId),
    );
  }
}
