import type { JsonObject } from '../JsonObject';
import { ReservationDto, type ReservationFields } from '../ReservationDto';

export interface ConsumableReservationFields extends ReservationFields {
  /** A version-4 UUID made by the create screen; the existing id when editing or deleting. */
  readonly id: string;
  /** Also the id in the path. */
  readonly consumableId: string;
  readonly quantity: number;
  /** The storage whose stock is reserved. */
  readonly storageId: string;
}

/** Reservation of an amount of a consumable; its dates are local wall-clock time. */
export class ConsumableReservationDto extends ReservationDto implements ConsumableReservationFields {
  readonly consumableId: string;
  readonly quantity: number;
  readonly storageId: string;

  constructor(f: ConsumableReservationFields) {
    super(f);
    this.consumableId = f.consumableId;
    this.quantity = f.quantity;
    this.storageId = f.storageId;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      ConsumableId: this.consumableId,
      ...this.periodAndPartiesJson(),
      Quantity: this.quantity,
      Name: this.name,
      StorageId: this.storageId,
    };
  }
}
