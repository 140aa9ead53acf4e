import type { JsonObject } from '../JsonObject';

/** Direct return of pieces. */
export class ToolWithQuantityUnassignDto {
  constructor(
    readonly comment: string,
    /** The holder the pieces come from. */
    readonly receiverId: string,
    readonly quantity: number,
    /** The storage the pieces return to. */
    readonly storageId: string,
  ) {}

  toJson(): JsonObject {
    return { Comment: this.comment, Quantity: this.quantity, StorageId: this.storageId, ReceiverId: this.receiverId };
  }
}
