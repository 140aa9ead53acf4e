import { CustomIntervalEnum } from '../enums/CustomIntervalEnum';
import { CustomInterval } from './CustomInterval';
import { DocumentReader } from './DocumentReader';

/** A note on a reminder, due a time span before it. */
export class AdditionalReminder {
  constructor(
    readonly id: string,
    /** The note's text. */
    readonly name: string,
    readonly reminderDefinition: CustomInterval,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): AdditionalReminder {
    const r = new DocumentReader('additional reminder', map, documentId);
    const definition = r.mapOrNone('reminder_definition');
    return new AdditionalReminder(
      r.text('id'),
      r.text('name'),
      definition === undefined
        ? new CustomInterval(CustomIntervalEnum.Day, 0)
        : CustomInterval.fromMap(definition, r.documentId),
    );
  }

  static getEmptyList(): AdditionalReminder[] {
    return [];
  }

  toJson(): { Id: string; Name: string; Interval: { Interval: string; Value: number } } {
    return { Id: this.id, Name: this.name, Interval: this.reminderDefinition.toJson() };
  }
}
