import type { JsonObject } from '../JsonObject';
import type { AssignToolWithQuantityNotificationType } from './AssignToolWithQuantityNotificationType';

/** Pending hand-out of pieces; "Comment" comes before "Quantity" here. */
export class ToolWithQuantityAssignNotificationDto {
  constructor(
    readonly receiverId: string,
    readonly storageId: string,
    readonly quantity: number,
    readonly comment: string,
    readonly withSignature: boolean,
    readonly type: AssignToolWithQuantityNotificationType,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      StorageId: this.storageId,
      Comment: this.comment,
      Quantity: this.quantity,
      WithSignature: this.withSignature,
      Type: this.type,
    };
  }
}
