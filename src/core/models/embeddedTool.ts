import type { DocumentReader } from './DocumentReader';
import { Tool } from './Tool';
import { ToolWithQuantity } from './ToolWithQuantity';

/**
 * An item embedded in a pending transfer, read by its own "type": unlike the tools
 * collection, only "tool_with_quantity" gives a tool with quantity, and any other
 * type gives no tool at all.
 */
export function embeddedTool(r: DocumentReader, key: string): Tool | ToolWithQuantity | undefined {
  const map = r.mapOrNone(key);
  if (map === undefined) return undefined;
  if (map.type === 'tool') return Tool.fromMap(map);
  if (map.type === 'tool_with_quantity') return ToolWithQuantity.fromMap(map);
  return undefined;
}
