/*
 * Carries the changed values of one reminder from the model to the request body. A
 * ToolReminderDate is turned into an instance by getDto, copyWith derives edited instances, and
 * toJson produces the body at the end. The fields are readonly, so an edit yields a new object and
 * leaves the old one as it was.
 */
import type { ReminderInterval } from '../enums/ReminderInterval';
import type { AdditionalReminder } from '../models/AdditionalReminder';
import type { CustomInterval } from '../models/CustomInterval';
import type { ToolReminderDate } from '../models/ToolReminderDate';
import type { JsonObject } from './JsonObject';
import { reminderJson, type ReminderFields } from './ToolPostReminderDto';

export interface PutReminderFields extends ReminderFields {
  readonly reminderId: string;
}

/** Body of a changed reminder: its id, then the keys of a new one. */
export class ToolPutReminderDto implements PutReminderFields {
  readonly reminderId: string;
  readonly date: Date;
  readonly title: string;
  readonly description: string;
  readonly interval: ReminderInterval;
  readonly customInterval: CustomInterval | undefined;
  readonly additionalReminders: readonly AdditionalReminder[];

  constructor(fields: PutReminderFields) {
    this.reminderId = fields.reminderId;
    this.date = fields.date;
    this.title = fields.title;
    this.description = fields.description;
    this.interval = fields.interval;
    this.customInterval = fields.customInterval;
    this.additionalReminders = fields.additionalReminders;
  }

  static getDto(reminder: ToolReminderDate): ToolPutReminderDto {
    return new ToolPutReminderDto({
      reminderId: reminder.id,
      date: reminder.date,
      title: reminder.title,
      description: reminder.description,
      interval: reminder.interval,
      customInterval: reminder.customInterval,
      additionalReminders: reminder.additionalReminders,
    });
  }

  /**
   * A key that is present in changes wins even when its value is undefined, so { customInterval:
   * undefined } clears the custom interval, while leaving the key out keeps it.
   */
  copyWith(changes: Partial<PutReminderFields>): ToolPutReminderDto {
    return new ToolPutReminderDto({ ...this, ...changes });
  }

  /**
   * The shared keys come from reminderJson, so a change there also alters this body.
   */
  toJson(): JsonObject {
    return { ReminderId: this.reminderId, ...reminderJson(this) };
  }
}
