import { DocumentReader } from './DocumentReader';
import { embeddedTool } from './embeddedTool';
import type { Tool } from './Tool';
import type { ToolWithQuantity } from './ToolWithQuantity';

/** A tool line of a bulk hand-out. */
export class DevicesBulkTool {
  constructor(
    readonly tool: Tool | ToolWithQuantity | undefined,
    /** Pieces of a tool with quantity. */
    readonly quantity: number | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): DevicesBulkTool {
    const r = new DocumentReader('bulk tool line', map, documentId);
    const line = new DevicesBulkTool(embeddedTool(r, 'tool'), r.decimalOrNone('quantity'));
    // Checked for their types only; the line keeps neither.
    r.textOrNone('storage_id');
    r.dateOrNone('planned_return_date');
    return line;
  }
}
