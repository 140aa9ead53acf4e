/*
 * Holds the values of an immediate consumable hand-out and maps them one to one to the body's
 * keys. A null signatureUrl is still sent, as an explicit null under SignatureUrl.
 */
import type { JsonObject } from '../JsonObject';

/** Direct hand-out of an amount. */
export class ConsumableAssignDto {
  constructor(
    readonly receiverId: string,
    /** The storage the amount leaves. */
    readonly storageId: string,
    readonly quantity: number,
    readonly comment: string,
    readonly signatureUrl: string | null,
    readonly commissionNumber: string,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      StorageId: this.storageId,
      Quantity: this.quantity,
      Comment: this.comment,
      SignatureUrl: this.signatureUrl,
      CommissionNumber: this.commissionNumber,
    };
  }
}
