import { localDateTextOrNull } from '../helper/wireDates';
import type { JsonObject } from './JsonObject';

export interface ConfirmReminderFields {
  readonly reminderId: string;
  readonly isConfirmed: boolean;
  /** Whether the backend is to plan the next date. */
  readonly createNewDate: boolean;
  readonly setLastInspectionDate: boolean;
  readonly lastInspectionDate: Date | undefined;
  readonly confirmationComment: string;
}

/** Body of a reminder confirmation (or of taking one back). */
export class ToolPutConfirmReminderDto implements ConfirmReminderFields {
  readonly reminderId: string;
  readonly isConfirmed: boolean;
  readonly createNewDate: boolean;
  readonly setLastInspectionDate: boolean;
  readonly lastInspectionDate: Date | undefined;
  readonly confirmationComment: string;

  constructor(fields: ConfirmReminderFields) {
    this.reminderId = fields.reminderId;
    this.isConfirmed = fields.isConfirmed;
    this.createNewDate = fields.createNewDate;
    this.setLastInspectionDate = fields.setLastInspectionDate;
    this.lastInspectionDate = fields.lastInspectionDate;
    this.confirmationComment = fields.confirmationComment;
  }

  static getDto(reminderId: string, isConfirmed: boolean): ToolPutConfirmReminderDto {
    return new ToolPutConfirmReminderDto({
      reminderId,
      isConfirmed,
      createNewDate: true,
      setLastInspectionDate: false,
      lastInspectionDate: undefined,
      confirmationComment: '',
    });
  }

  copyWith(changes: Partial<ConfirmReminderFields>): ToolPutConfirmReminderDto {
    return new ToolPutConfirmReminderDto({ ...this, ...changes });
  }

  toJson(): JsonObject {
    return {
      ReminderId: this.reminderId,
      IsConfirmed: this.isConfirmed,
      CreateNewDate: this.createNewDate,
      SetLastInspectionDate: this.setLastInspectionDate,
      LastInspectionDate: localDateTextOrNull(this.lastInspectionDate),
      ConfirmationComment: this.confirmationComment,
    };
  }
}
