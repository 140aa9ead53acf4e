import type { ToolState } from '../enums/ToolState';
import type { JsonObject } from './JsonObject';
import { toolStateWireText } from './toolStateWireText';

/** The tool id travels only here, type-tagged, never in the path. */
export class ToolStateChangeDto {
  constructor(
    readonly toolId: string,
    readonly newState: ToolState,
    readonly comment: string,
  ) {}

  toJson(): JsonObject {
    return { Comment: this.comment, NewState: toolStateWireText(this.newState), ToolId: ['ToolId', this.toolId] };
  }
}
