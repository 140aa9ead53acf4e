import type { AbstractTool } from '../models/AbstractTool';
import { DocumentReadError } from '../models/DocumentReadError';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';

/** The part of a database document snapshot the factory needs. */
export interface ToolDocumentSnapshot {
  readonly id?: string;
  data(): Record<string, unknown> | undefined;
}

/** Single tools and tools with quantity share the "tools" collection. */
export class AbstractToolFactory {
  /** Exactly "tool" gives a single tool; any other type, or none, a tool with quantity. */
  static createAbstractTool(snapshot: ToolDocumentSnapshot): AbstractTool {
    const data = snapshot.data();
    if (data === undefined || data === null) {
      throw new DocumentReadError('tool', snapshot.id, 'id', 'cannot be read: the document does not exist');
    }
    // The id comes from the data's "id" key, not from the snapshot.
    return data.type === 'tool' ? Tool.fromMap(data) : ToolWithQuantity.fromMap(data);
  }
}
