import { utcDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';

/** Direct hand-out of a single tool to a receiver. */
export class ToolAssignDto {
  constructor(
    readonly receiverId: string,
    readonly comment: string,
    readonly plannedReturnDate: Date | undefined,
    /** Address of a signature taken on the sender's device. */
    readonly signatureUrl: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      Comment: this.comment,
      PlannedReturnDate: utcDateText(this.plannedReturnDate),
      SignatureUrl: this.signatureUrl,
    };
  }
}
