import { sortByLowerCaseNatural } from '../../../core/blocs/tool-detail/naturalCompare';
import { SetState } from '../../../core/enums/SetState';
import { ToolState } from '../../../core/enums/ToolState';
import { unitTranslationKey } from '../../../core/enums/Unit';
import { ConsumableHelper } from '../../../core/helper/ConsumableHelper';
import { ToolsHelper } from '../../../core/helper/ToolsHelper';
import type { AbstractTool } from '../../../core/models/AbstractTool';
import type { Consumable } from '../../../core/models/Consumable';
import type { Location } from '../../../core/models/Location';
import type { Storage } from '../../../core/models/Storage';
import { Tool } from '../../../core/models/Tool';
import { ToolWithQuantity } from '../../../core/models/ToolWithQuantity';
import type { ToolSet } from '../../../core/models/ToolSet';
import type { User } from '../../../core/models/receivers/User';
import { tk } from '../../../i18n';
import { BadgeColors, type DeviceBadge, type DeviceRow } from './DeviceRow';
import { StorageTexts } from './storageText';

export interface DeviceLists {
  readonly tools: readonly AbstractTool[];
  readonly consumables: readonly Consumable[];
  readonly storages: readonly Storage[];
  readonly locations: readonly Location[];
  readonly sets: readonly ToolSet[];
}

export type Translate = (key: string) => string;

export interface DeviceSelection {
  readonly sets: readonly ToolSet[];
  /** Single tools and tools with quantity. */
  readonly tools: readonly AbstractTool[];
  readonly consumables: readonly Consumable[];
  /** Whose stock lines the rows show. */
  readonly storagesInScope: readonly Storage[];
}

const NOTHING: DeviceSelection = { sets: [], tools: [], consumables: [], storagesInScope: [] };

const isListedTool = (item: AbstractTool) => (item instanceof Tool && item.state !== ToolState.Retired) || item instanceof ToolWithQuantity;

/** What the all-items list holds for the viewer: everything for administrators, his storages' items for tool managers. */
export function selectDevices(user: User, lists: DeviceLists): DeviceSelection {
  if (user.isUserAdmin()) {
    return {
      sets: lists.sets,
      tools: lists.tools.filter(isListedTool),
      consumables: lists.consumables,
      storagesInScope: lists.storages,
    };
  }
  if (user.isUserToolManager()) {
    const mine = lists.storages.filter((s) => s.assignedUserIds.includes(user.id));
    const ids = mine.map((s) => s.id);
    return {
      sets: lists.sets.filter((s) => ids.includes(s.locationInformation.storageId)),
      tools: lists.tools.filter((t) => isListedTool(t) && ToolsHelper.isToolInMyStorage(t, ids)),
      consumables: lists.consumables.filter((c) => c.stockPerStorage.some((e) => e.storageId !== undefined && ids.includes(e.storageId))),
      storagesInScope: mine,
    };
  }
  return NOTHING;
}

/** Holder first, then maintenance, else in storage. */
export function stateBadge(hasHolder: boolean, inMaintenance: boolean): DeviceBadge {
  if (hasHolder) return { icon: 'UserSquareSingle', color: BadgeColors.blueAccent };
  if (inMaintenance) return { icon: 'ShipmentWarning', color: BadgeColors.orange };
  return { icon: 'Warehouse1', color: BadgeColors.green };
}

const present = (id: string | undefined) => id !== undefined && id !== '';

/** The unit label of stock lines; a consumable without unit counts in pieces here. */
export function stockUnitKey(consumable: Consumable): string {
  return unitTranslationKey(consumable.unit) ?? tk('units.piece');
}

/** The rows of a selection, in natural order of their lower-cased titles. */
export function toolsOverview(selection: DeviceSelection, lists: DeviceLists, t: Translate): DeviceRow[] {
  const texts = new StorageTexts(lists.storages, lists.locations);
  const scope = new globalThis.Set(selection.storagesInScope.map((s) => s.id));
  const piece = t(tk('units.piece'));
  const rows: DeviceRow[] = [];

  for (const set of selection.sets) {
    const info = set.locationInformation;
    const extraLine = texts.text(info.storageId, set.storageSpace);
    const badge = stateBadge(present(info.assignedReceiverId), set.state === SetState.InMaintenance);
    const named = set.displayName !== '';
    rows.push({
      key: `set:${set.id}`,
      imageUrl: set.imageUrl,
      title: set.getTitle(),
      inventoryNumber: set.inventoryNumber,
      ...(named ? { model: set.model, manufacturer: set.manufacturer } : {}),
      extraLine,
      badge,
      target: named ? { kind: 'set', set } : undefined,
    });
  }

  for (const item of selection.tools) {
    if (!(item instanceof Tool)) continue;
    const named = item.displayName !== '';
    rows.push({
      key: `tool:${item.id}`,
      imageUrl: item.imageUrl,
      title: item.getTitle(),
      inventoryNumber: item.inventoryNumber,
      ...(named ? { model: item.model, manufacturer: item.manufacturer } : {}),
      extraLine: texts.text(item.storageId, item.storageSpace),
      badge: stateBadge(present(item.assignedUserId), item.state === ToolState.InMaintenance),
      target: { kind: 'tool', tool: item },
    });
  }

  for (const item of selection.tools) {
    if (!(item instanceof ToolWithQuantity)) continue;
    const common = {
      imageUrl: item.imageUrl,
      title: item.getTitle(),
      inventoryNumber: item.inventoryNumber,
      model: item.model,
      manufacturer: item.manufacturer,
      target: { kind: 'toolWithQuantity', id: item.id } as const,
    };
    const entries = item.stockPerStorage.filter((e) => scope.has(e.storageId));
    if (entries.length === 0) rows.push({ key: `twq:${item.id}`, ...common });
    entries.forEach((e, i) =>
      rows.push({
        key: `twq:${item.id}:${i}`,
        ...common,
        extraLine: texts.text(e.storageId, e.storageSpace),
        stock: `${e.stock ?? 0} ${piece}`,
      }),
    );
  }

  for (const item of selection.consumables) {
    const common = {
      imageUrl: item.imageUrl,
      title: item.getTitle(),
      inventoryNumber: item.inventoryNumber,
      target: { kind: 'consumable', id: item.id } as const,
    };
    const entries = item.stockPerStorage.filter((e) => e.storageId !== undefined && scope.has(e.storageId));
    if (entries.length === 0) rows.push({ key: `consumable:${item.id}`, ...common });
    const unit = t(stockUnitKey(item));
    entries.forEach((e, i) =>
      rows.push({
        key: `consumable:${item.id}:${i}`,
        ...common,
        extraLine: texts.text(e.storageId, e.storageSpace),
        stock: `${ConsumableHelper.parseDoubleWithComma(e.stock ?? 0)} ${unit}`,
      }),
    );
  }

  return sortByLowerCaseNatural(rows, (r) => r.title);
}

/** The all-items list of the viewer's role. */
export function devicesList(user: User, lists: DeviceLists, t: Translate): DeviceRow[] {
  return toolsOverview(selectDevices(user, lists), lists, t);
}
