import type { JsonObject } from '../JsonObject';
import type { UnassignToolWithQuantityNotificationType } from './UnassignToolWithQuantityNotificationType';

/** Pending return of pieces. */
export class ToolWithQuantityUnassignNotificationDto {
  constructor(
    /** The holder asked to return the pieces; none when the holder asks himself. */
    readonly receiverId: string | null,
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
