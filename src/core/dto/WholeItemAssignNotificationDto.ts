import { utcDateText } from '../helper/wireDates';
import type { JsonObject } from './JsonObject';

/** Pending hand-out (or hand-over) of a single tool or a set that the receiver must accept. */
export abstract class WholeItemAssignNotificationDto<T extends string> {
  constructor(
    readonly receiverId: string,
    readonly comment: string,
    readonly plannedReturnDate: Date | undefined,
    /** The receiver must sign when accepting. */
    readonly withSignature: boolean,
    readonly type: T,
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
