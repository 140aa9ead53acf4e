import type { JsonObject } from '../JsonObject';
import { ToAbstractAssignDevice } from './ToAbstractAssignDevice';

/** A single tool of a dispolist; a dispolist hand-out plans no return date. */
export class ToAssignTool extends ToAbstractAssignDevice {
  constructor(
    readonly toolId: string,
    /** The storage the tool leaves. */
    readonly storageId: string,
    timestamp?: Date,
  ) {
    super(timestamp);
  }

  toJson(): JsonObject {
    return { ToolId: this.toolId, PlannedReturnDate: null, StorageId: this.storageId };
  }
}
