import { utcDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';

/** Direct hand-out of a set. */
export class SetAssignDto {
  constructor(
    readonly affectedReceiverId: string,
    readonly comment: string,
    readonly plannedReturnDate: Date | undefined,
    /** Address of a signature taken on the sender's device. */
    readonly signatureUrl: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      AffectedReceiverId: this.affectedReceiverId,
      Comment: this.comment,
      PlannedReturnDate: utcDateText(this.plannedReturnDate),
      SignatureUrl: this.signatureUrl,
    };
  }
}
