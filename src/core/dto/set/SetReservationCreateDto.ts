import { utcDateText } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';

export interface SetReservationFields {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly name: string;
  readonly receiverId: string;
  readonly senderId: string;
  readonly notifyUser: boolean;
  readonly description: string;
}

/** The reservation keys of a set; unlike the other items' reservations the dates are UTC. */
export function setReservationJson(f: SetReservationFields): JsonObject {
  return {
    StartDate: utcDateText(f.startDate),
    EndDate: utcDateText(f.endDate),
    Name: f.name,
    ReceiverId: f.receiverId,
    SenderId: f.senderId,
    NotifyUser: f.notifyUser,
    Description: f.description,
  };
}

/** A new set reservation; the backend gives it its id. */
export class SetReservationCreateDto implements SetReservationFields {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly name: string;
  readonly receiverId: string;
  readonly senderId: string;
  readonly notifyUser: boolean;
  readonly description: string;

  constructor(f: SetReservationFields) {
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.name = f.name;
    this.receiverId = f.receiverId;
    this.senderId = f.senderId;
    this.notifyUser = f.notifyUser;
    this.description = f.description;
  }

  toJson(): JsonObject {
    return setReservationJson(this);
  }
}
