/*
 * Holds the values of a consumable hand-out that awaits acceptance and maps them to the request
 * body. The type defaults to StorageToUser and is written without conversion, since the enum's
 * value is already the text sent: "storageToUser".
 */
import type { JsonObject } from '../JsonObject';
import { AssignConsumableNotificationType } from './AssignConsumableNotificationType';

/** Pending hand-out of an amount that the receiver must accept. */
export class ConsumableAssignNotificationDto {
  constructor(
    readonly receiverId: string,
    readonly storageId: string,
    readonly comment: string,
    readonly quantity: number,
    readonly commissionNumber: string,
    readonly withSignature: boolean,
    readonly type: AssignConsumableNotificationType = AssignConsumableNotificationType.StorageToUser,
  ) {}

  toJson(): JsonObject {
    return {
      ReceiverId: this.receiverId,
      StorageId: this.storageId,
      Comment: this.comment,
      Quantity: this.quantity,
      CommissionNumber: this.commissionNumber,
      WithSignature: this.withSignature,
      Type: this.type,
    };
  }
}
