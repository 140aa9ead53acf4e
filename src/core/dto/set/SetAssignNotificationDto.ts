import { utcDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';
import type { AssignSetNotificationType } from './AssignSetNotificationType';

/** Pending set hand-out; the same form as a single tool's. */
export class SetAssignNotificationDto {
  constructor(
    readonly receiverId: string,
    readonly comment: string,
    readonly plannedReturnDate: Date | undefined,
    readonly withSignature: boolean,
    readonly type: AssignSetNotificationType,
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
