import type { Tool } from '../../models/Tool';
import type { JsonObject } from '../JsonObject';
import { ToAbstractToolboxReturnDevice } from './ToAbstractToolboxReturnDevice';

/** A single tool to return from a toolbox. */
export class ToolboxReturnTool extends ToAbstractToolboxReturnDevice {
  constructor(
    readonly toolId: string,
    readonly tool: Tool,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { ToolId: this.toolId };
  }
}
