import type { JsonObject } from '../JsonObject';

/** Direct return of an amount. */
export class ConsumableUnassignDto {
  constructor(
    readonly comment: string,
    readonly quantity: number,
    /** The storage that takes the amount back. */
    readonly storageId: string,
    /** The holder. */
    readonly receiverId: string,
    readonly commissionNumber: string,
  ) {}

  toJson(): JsonObject {
    return {
      Comment: this.comment,
      Quantity: this.quantity,
      StorageId: this.storageId,
      ReceiverId: this.receiverId,
      CommissionNumber: this.commissionNumber,
    };
  }
}
