import { localGermanDateTimeTextOrNull } from '../../helper/wireDates';
import type { JsonObject } from '../JsonObject';
import { ToAbstractAssignDevice } from './ToAbstractAssignDevice';

export class ToAssignTool extends ToAbstractAssignDevice {
  constructor(
    readonly toolId: string,
    public plannedReturnDate: Date | undefined,
    /** The storage the tool leaves. */
    readonly storageId: string,
    timestamp?: Date,
  ) {
    super(timestamp);
  }

  /** The planned return date goes as local "dd.MM.yyyy HH:mm:ss", not ISO text. */
  toJson(): JsonObject {
    return { ToolId: this.toolId, PlannedReturnDate: localGermanDateTimeTextOrNull(this.plannedReturnDate), StorageId: this.storageId };
  }
}
