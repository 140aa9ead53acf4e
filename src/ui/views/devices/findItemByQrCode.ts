import type { AbstractTool } from '@core/models/AbstractTool';
import type { Consumable } from '@core/models/Consumable';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { ToolSet } from '@core/models/ToolSet';
import type { ItemTarget } from './ItemTarget';

/**
 * The item carrying a scanned code: the tools list first (in its order), then the
 * consumables, then the sets; the first exact match wins. Stock lines of every
 * storage count, not only the viewer's. The lists are only read.
 */
export function findItemByQrCode(
  code: string,
  tools: readonly AbstractTool[],
  consumables: readonly Consumable[],
  sets: readonly ToolSet[],
): ItemTarget | undefined {
  for (const item of tools) {
    if (item instanceof Tool) {
      if (item.qrCodeIds.includes(code)) return { kind: 'tool', tool: item };
    } else if (item instanceof ToolWithQuantity) {
      if (item.stockPerStorage.some((e) => e.qrCodeIds.includes(code))) return { kind: 'toolWithQuantity', id: item.id };
    }
  }
  for (const c of consumables) {
    if (c.stockPerStorage.some((e) => e.qrCodeIds.includes(code))) return { kind: 'consumable', id: c.id };
  }
  const set = sets.find((s) => s.qrCodeIds.includes(code));
  return set === undefined ? undefined : { kind: 'set', set };
}
