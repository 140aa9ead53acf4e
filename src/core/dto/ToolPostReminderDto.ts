import { CustomIntervalEnum } from '../enums/CustomIntervalEnum';
import { ReminderInterval } from '../enums/ReminderInterval';
import { localDateText } from '../helper/wireDates';
import { AdditionalReminder } from '../models/AdditionalReminder';
import { CustomInterval } from '../models/CustomInterval';
import type { JsonObject } from './JsonObject';

export interface ReminderFields {
  readonly date: Date;
  readonly title: string;
  readonly description: string;
  readonly interval: ReminderInterval;
  readonly customInterval: CustomInterval | undefined;
  readonly additionalReminders: readonly AdditionalReminder[];
}

/** The "Interval" text of a reminder body; a reminder that does not repeat sends null. */
export function reminderIntervalWireText(interval: ReminderInterval): string | null {
  return interval === ReminderInterval.None ? null : interval;
}

/** The six reminder keys shared by the create and change bodies; the date is local wall-clock time. */
export function reminderJson(r: ReminderFields): JsonObject {
  return {
    Date: localDateText(r.date),
    Title: r.title,
    Description: r.description,
    Interval: reminderIntervalWireText(r.interval),
    CustomInterval: r.customInterval?.toJson() ?? null,
    AdditionalReminders: r.additionalReminders.map((a) => a.toJson()),
  };
}

/** Body of a new reminder; it has no id (only its additional reminders get one here). */
export class ToolPostReminderDto implements ReminderFields {
  readonly date: Date;
  readonly title: string;
  readonly description: string;
  readonly interval: ReminderInterval;
  readonly customInterval: CustomInterval | undefined;
  readonly additionalReminders: readonly AdditionalReminder[];

  constructor(fields: ReminderFields) {
    this.date = fields.date;
    this.title = fields.title;
    this.description = fields.description;
    this.interval = fields.interval;
    this.customInterval = fields.customInterval;
    this.additionalReminders = fields.additionalReminders;
  }

  /** What the create form starts from: now, no repetition and one note three days ahead. */
  static initial(newId: () => string = () => crypto.randomUUID(), now: Date = new Date()): ToolPostReminderDto {
    return new ToolPostReminderDto({
      date: now,
      title: '',
      description: '',
      interval: ReminderInterval.None,
      customInterval: undefined,
      additionalReminders: [new AdditionalReminder(newId(), '', new CustomInterval(CustomIntervalEnum.Day, 3))],
    });
  }

  copyWith(changes: Partial<ReminderFields>): ToolPostReminderDto {
    return new ToolPostReminderDto({ ...this, ...changes });
  }

  toJson(): JsonObject {
    return reminderJson(this);
  }
}
