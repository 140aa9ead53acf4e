/*
 * Holds one consumable line of a hand-out, whose quantity, commission number and storage stay
 * editable until toJson reads them.
 */
import type { JsonObject } from '../JsonObject';
import { ToAbstractAssignDevice } from './ToAbstractAssignDevice';

export class ToAssignConsumable extends ToAbstractAssignDevice {
  constructor(
    readonly consumableId: string,
    public quantity: number,
    public commissionNumber: string,
    /** A dispolist line can move to another storage in place. */
    public storageId: string,
    timestamp?: Date,
  ) {
    // Without a timestamp the base class assigns an increasing one.
    super(timestamp);
  }

  toJson(): JsonObject {
    return { ConsumableId: this.consumableId, Quantity: this.quantity, CommissionNumber: this.commissionNumber, StorageId: this.storageId };
  }
}
