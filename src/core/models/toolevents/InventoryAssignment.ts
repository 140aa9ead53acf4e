import { DocumentReader } from '../DocumentReader';
import { ToolEvent } from './ToolEvent';

/** The tool was taken into the inventory; older entries carry no timestamp. */
export class InventoryAssignment extends ToolEvent {
  static fromMap(map: Record<string, unknown>, documentId?: string): InventoryAssignment {
    return new InventoryAssignment(new DocumentReader('tool event', map, documentId).dateOrNow('timestamp'));
  }
}
