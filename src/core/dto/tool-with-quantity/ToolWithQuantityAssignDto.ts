import type { JsonObject } from '../JsonObject';

/** Direct hand-out of pieces; "Quantity" comes before "Comment" here. */
export class ToolWithQuantityAssignDto {
  constructor(
    readonly receiverId: string,
    /** The storage the pieces leave. */
    readonly storageId: string,
    readonly quantity: number,
    readonly comment: string,
    readonly signatureUrl: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      StorageId: this.storageId,
      Quantity: this.quantity,
      Comment: this.comment,
      SignatureUrl: this.signatureUrl,
    };
  }
}
