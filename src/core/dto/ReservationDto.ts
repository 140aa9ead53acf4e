import { localDateText } from '../helper/wireDates';
import type { JsonObject } from './JsonObject';

/** What the reservation of a tool or a consumable carries besides the item. */
export interface ReservationFields {
  readonly id: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  readonly receiver: string;
  readonly senderId: string;
  readonly sender: string;
  readonly description: string;
  readonly notifyUser: boolean;
  readonly name: string;
}

/** The shared part of item reservations; their dates are local wall-clock time. */
export abstract class ReservationDto implements ReservationFields {
  readonly id: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  readonly receiver: string;
  readonly senderId: string;
  readonly sender: string;
  readonly description: string;
  readonly notifyUser: boolean;
  readonly name: string;

  constructor(f: ReservationFields) {
    this.id = f.id;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.receiverId = f.receiverId;
    this.receiver = f.receiver;
    this.senderId = f.senderId;
    this.sender = f.sender;
    this.description = f.description;
    this.notifyUser = f.notifyUser;
    this.name = f.name;
  }

  /** "StartDate" to "NotifyUser", the run of keys tools and consumables send alike. */
  protected periodAndPartiesJson(): JsonObject {
    return {
      StartDate: localDateText(this.startDate),
      EndDate: localDateText(this.endDate),
      ReceiverId: this.receiverId,
      Receiver: this.receiver,
      SenderId: this.senderId,
      Sender: this.sender,
      Description: this.description,
      NotifyUser: this.notifyUser,
    };
  }

  abstract toJson(): JsonObject;
}
