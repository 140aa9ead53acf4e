import { localDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';

export interface ConsumableReservationFields {
  /** A version-4 UUID made by the create screen; the existing id when editing or deleting. */
  readonly id: string;
  /** Also the id in the path. */
  readonly consumableId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  readonly receiver: string;
  readonly senderId: string;
  readonly sender: string;
  readonly description: string;
  readonly notifyUser: boolean;
  readonly quantity: number;
  readonly name: string;
  /** The storage whose stock is reserved. */
  readonly storageId: string;
}

/** Reservation of an amount of a consumable; its dates are local wall-clock time. */
export class ConsumableReservationDto implements ConsumableReservationFields {
  readonly id: string;
  readonly consumableId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  readonly receiver: string;
  readonly senderId: string;
  readonly sender: string;
  readonly description: string;
  readonly notifyUser: boolean;
  readonly quantity: number;
  readonly name: string;
  readonly storageId: string;

  constructor(f: ConsumableReservationFields) {
    this.id = f.id;
    this.consumableId = f.consumableId;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.receiverId = f.receiverId;
    this.receiver = f.receiver;
    this.senderId = f.senderId;
    this.sender = f.sender;
    this.description = f.description;
    this.notifyUser = f.notifyUser;
    this.quantity = f.quantity;
    this.name = f.name;
    this.storageId = f.storageId;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      ConsumableId: this.consumableId,
      StartDate: localDateText(this.startDate),
      EndDate: localDateText(this.endDate),
      ReceiverId: this.receiverId,
      Receiver: this.receiver,
      SenderId: this.senderId,
      Sender: this.sender,
      Description: this.description,
      NotifyUser: this.notifyUser,
      Quantity: this.quantity,
      Name: this.name,
      StorageId: this.storageId,
    };
  }
}
