import { utcDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';
import type { AssignToolNotificationType } from './AssignToolNotificationType';

/** Pending hand-out (or user-to-user hand-over) that the receiver must accept. */
export class ToolAssignNotificationDto {
  constructor(
    readonly receiverId: string,
    readonly comment: string,
    readonly plannedReturnDate: Date | undefined,
    /** The receiver must sign when accepting. */
    readonly withSignature: boolean,
    readonly type: AssignToolNotificationType,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      Comment: this.comment,
      PlannedReturnDate: utcDateText(this.plannedReturnDate),
      WithSignature: this.withSignature,
      Type: this.type,
    };
  }
}
