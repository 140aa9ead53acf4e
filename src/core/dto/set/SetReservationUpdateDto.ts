import type { JsonObject } from '../JsonObject';
import { setReservationJson, type SetReservationFields } from './SetReservationCreateDto';

export interface SetReservationUpdateFields extends SetReservationFields {
  readonly reservationId: string;
}

/** A changed set reservation: its id, then the keys of a new one. */
export class SetReservationUpdateDto implements SetReservationUpdateFields {
  readonly reservationId: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly name: string;
  readonly receiverId: string;
  readonly senderId: string;
  readonly notifyUser: boolean;
  readonly description: string;

  constructor(f: SetReservationUpdateFields) {
    this.reservationId = f.reservationId;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.name = f.name;
    this.receiverId = f.receiverId;
    this.senderId = f.senderId;
    this.notifyUser = f.notifyUser;
    this.description = f.description;
  }

  toJson(): JsonObject {
    return { ReservationId: this.reservationId, ...setReservationJson(this) };
  }
}
