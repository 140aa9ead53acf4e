import type { JsonObject } from '../JsonObject';
import { ToAbstractAssignDevice } from './ToAbstractAssignDevice';

export class ToAssignToolWithQuantity extends ToAbstractAssignDevice {
  constructor(
    readonly toolId: string,
    /** Pieces to hand out. */
    public quantity: number,
    readonly storageId: string,
    timestamp?: Date,
  ) {
    super(timestamp);
  }

  toJson(): JsonObject {
    return { ToolId: this.toolId, Quantity: this.quantity, StorageId: this.storageId };
  }
}
