import { localDateText } from '../helper/wireDates';
import type { JsonObject } from './JsonObject';

export interface ToolReservationFields {
  /** The create form makes a new version-4 UUID. */
  readonly id: string;
  readonly toolId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  /** The forms send it empty. */
  readonly receiver: string;
  /** The signed-in user. */
  readonly senderId: string;
  readonly sender: string;
  readonly description: string;
  readonly notifyUser: boolean;
  readonly name: string;
}

/** Reservation of a single tool; its dates are local wall-clock time. */
export class ToolReservationDto implements ToolReservationFields {
  readonly id: string;
  readonly toolId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly receiverId: string;
  readonly receiver: string;
  readonly senderId: string;
  readonly sender: string;
  readonly description: string;
  readonly notifyUser: boolean;
  readonly name: string;

  constructor(fields: ToolReservationFields) {
    this.id = fields.id;
    this.toolId = fields.toolId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.receiverId = fields.receiverId;
    this.receiver = fields.receiver;
    this.senderId = fields.senderId;
    this.sender = fields.sender;
    this.description = fields.description;
    this.notifyUser = fields.notifyUser;
    this.name = fields.name;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      ToolId: this.toolId,
      StartDate: localDateText(this.startDate),
      EndDate: localDateText(this.endDate),
      ReceiverId: this.receiverId,
      Receiver: this.receiver,
      SenderId: this.senderId,
      Sender: this.sender,
      Description: this.description,
      NotifyUser: this.notifyUser,
      Name: this.name,
    };
  }
}
