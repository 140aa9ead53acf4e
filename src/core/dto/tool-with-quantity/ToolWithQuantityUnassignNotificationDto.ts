import type { JsonObject } from '../JsonObject';
import type { UnassignToolWithQuantityNotificationType } from './UnassignToolWithQuantityNotificationType';

/** Pending return of pieces. */
export class ToolWithQuantityUnassignNotificationDto {
  constructor(
    readonly receiverId: string,
    readonly storageId: string,
    readonly quantity: number,
    readonly comment: string,
    readonly type: UnassignToolWithQuantityNotificationType,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      StorageId: this.storageId,
      Comment: this.comment,
      Quantity: this.quantity,
      Type: this.type,
    };
  }
}
