import type { JsonObject } from '../JsonObject';
import type { UnassignConsumableNotificationType } from './UnassignConsumableNotificationType';

/** Pending return of an amount. */
export class ConsumableUnassignNotificationDto {
  constructor(
    /** The holder; null when the holder returns his own amount. */
    readonly receiverId: string | null,
    readonly storageId: string,
    readonly comment: string,
    readonly quantity: number,
    readonly commissionNumber: string,
    readonly type: UnassignConsumableNotificationType,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      StorageId: this.storageId,
      Comment: this.comment,
      Quantity: this.quantity,
      CommissionNumber: this.commissionNumber,
      Type: this.type,
    };
  }
}
