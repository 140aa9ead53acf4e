import type { JsonObject } from '../JsonObject';
import { ToAbstractAssignDevice } from './ToAbstractAssignDevice';

export class ToAssignToolWithQuantity extends ToAbstractAssignDevice {
  constructor(
    readonly toolId: string,
    /** Pieces to hand out. */
    public quantity: number,
    /** A dispolist line can move to another storage in place. */
    public storageId: string,
    timestamp?: Date,
  ) {
    super(timestamp);
  }

  toJson(): JsonObject {
    return { ToolId: this.toolId, Quantity: this.quantity, StorageId: this.storageId };
  }
}
