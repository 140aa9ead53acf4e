import { SetState } from '@core/enums/SetState';
import { ToolState } from '@core/enums/ToolState';
import type { AbstractTool } from '@core/models/AbstractTool';
import { Consumable } from '@core/models/Consumable';
import type { Location } from '@core/models/Location';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { DeviceRow } from '../devices/DeviceRow';
import type { RowCollector } from '../devices/DeviceRowRef';
import { stateBadge } from '../devices/devicesList';
import { StorageTexts } from '../devices/storageText';

const present = (id: string | undefined) => id !== undefined && id !== '';
const checkNumber = (item: AbstractTool) => item.customerSpecificTool.halvekCheckNumber ?? '';

/**
 * The rows of the items found, one per item; the list sorts them by title. Storage
 * lines follow the storages and locations given, the items are those found when
 * the page opened.
 */
export function searchResultCollector(items: readonly AbstractTool[], storages: readonly Storage[], locations: readonly Location[]): RowCollector {
  let texts: StorageTexts | undefined;
  const storageText = (id: string | undefined, space: string) => (texts ??= new StorageTexts(storages, locations)).text(id, space);

  const toolRow = (tool: Tool): DeviceRow => {
    const named = tool.displayName !== '';
    return {
      key: `tool:${tool.id}`,
      imageUrl: tool.imageUrl,
      title: tool.getTitle(),
      inventoryNumber: tool.inventoryNumber,
      serialNumber: tool.serialNumber,
      ...(named ? { model: tool.model, manufacturer: tool.manufacturer } : {}),
      extraLine: storageText(tool.storageId, tool.storageSpace),
      checkNumber: checkNumber(tool),
      badge: stateBadge(present(tool.assignedUserId), tool.state === ToolState.InMaintenance),
      target: { kind: 'tool', tool },
    };
  };
  const quantityRow = (item: ToolWithQuantity): DeviceRow => ({
    key: `twq:${item.id}`,
    imageUrl: item.imageUrl,
    title: item.getTitle(),
    inventoryNumber: item.inventoryNumber,
    model: item.model,
    manufacturer: item.manufacturer,
    checkNumber: checkNumber(item),
    target: { kind: 'toolWithQuantity', id: item.id },
  });
  const consumableRow = (item: Consumable): DeviceRow => ({
    key: `consumable:${item.id}`,
    imageUrl: item.imageUrl,
    title: item.getTitle(),
    inventoryNumber: item.inventoryNumber,
    target: { kind: 'consumable', id: item.id },
  });
  // Every set row opens the set's page, also one without display name.
  const setRow = (set: ToolSet): DeviceRow => {
    const info = set.locationInformation;
    const named = set.displayName !== '';
    return {
      key: `set:${set.id}`,
      imageUrl: set.imageUrl,
      title: set.getTitle(),
      inventoryNumber: set.inventoryNumber,
      serialNumber: set.serialNumber,
      ...(named ? { model: set.model, manufacturer: set.manufacturer } : {}),
      extraLine: storageText(info.storageId, set.storageSpace),
      badge: stateBadge(present(info.assignedReceiverId), set.state === SetState.InMaintenance),
      target: { kind: 'set', set },
    };
  };

  return (sink) => {
    for (const item of items) {
      if (item instanceof Tool) sink(item, -1, toolRow);
      else if (item instanceof ToolWithQuantity) sink(item, -1, quantityRow);
    }
    for (const item of items) if (item instanceof Consumable) sink(item, -1, consumableRow);
    for (const item of items) if (item instanceof ToolSet) sink(item, -1, setRow);
  };
}
