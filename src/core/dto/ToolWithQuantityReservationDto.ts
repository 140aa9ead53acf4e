/*
 * Adds a quantity and a storage to a tool reservation and writes the complete body itself.
 */
import { localDateText } from '../helper/wireDates';
import type { JsonObject } from './JsonObject';
import { ToolReservationDto, type ToolReservationFields } from './ToolReservationDto';

export interface ToolWithQuantityReservationFields extends ToolReservationFields {
  readonly quantity: number;
  readonly storageId: string;
}

/** Reservation of pieces of a tool with quantity; the backend reads its keys in another order. */
export class ToolWithQuantityReservationDto extends ToolReservationDto implements ToolWithQuantityReservationFields {
  readonly quantity: number;
  readonly storageId: string;

  constructor(fields: ToolWithQuantityReservationFields) {
    super(fields);
    this.quantity = fields.quantity;
    this.storageId = fields.storageId;
  }

  /**
   * Builds the object from scratch instead of spreading super.toJson(), because spread keys would
   * keep the parent's order. A key added to the parent or to periodAndPartiesJson therefore does
   * not show up here until it is listed too. Both dates go through localDateText.
   */
  override toJson(): JsonObject {
    return {
      Id: this.id,
      StartDate: localDateText(this.startDate),
      EndDate: localDateText(this.endDate),
      Name: this.name,
      ReceiverId: this.receiverId,
      Receiver: this.receiver,
      SenderId: this.senderId,
      Sender: this.sender,
      ToolId: this.toolId,
      NotifyUser: this.notifyUser,
      Description: this.description,
      StorageId: this.storageId,
      Quantity: this.quantity,
    };
  }
}
