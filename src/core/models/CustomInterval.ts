import { CustomIntervalEnum, customIntervalEnumFromText } from '../enums/CustomIntervalEnum';
import { DocumentReader } from './DocumentReader';

/** A user-defined time span: a number of days, weeks, months or years. */
export class CustomInterval {
  constructor(
    readonly interval: CustomIntervalEnum,
    readonly value: number,
  ) {}

  /** The unit is stored under "custom_interval" inside the nested map, not under "interval". */
  static fromMap(map: Record<string, unknown>, documentId?: string): CustomInterval {
    const r = new DocumentReader('custom interval', map, documentId);
    return new CustomInterval(customIntervalEnumFromText(r.textOrNone('custom_interval')), r.integer('value', 0));
  }

  toJson(): { Interval: string; Value: number } {
    return { Interval: this.interval, Value: this.value };
  }
}
