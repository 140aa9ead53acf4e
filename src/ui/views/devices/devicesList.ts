import { SetState } from '@core/enums/SetState';
import { ToolState } from '@core/enums/ToolState';
import { unitTranslationKey } from '@core/enums/Unit';
import { ToolsHelper } from '@core/helper/ToolsHelper';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Consumable } from '@core/models/Consumable';
import type { Location } from '@core/models/Location';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { ToolSet } from '@core/models/ToolSet';
import type { User } from '@core/models/receivers/User';
import { tk } from '../../i18n';
import { BadgeColors, namedItemLines, type DeviceBadge, type DeviceRow } from './DeviceRow';
import { collectorOf, collectRowRefs, sortRowRefs, type DeviceRowRef, type RowCollector, type RowSink } from './DeviceRowRef';
import { StorageTexts } from './storageText';
import { numberText } from '@core/helper/numberText';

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
  /** Single tools and tools with quantity; retired tools and other kinds among them give no row. */
  readonly tools: readonly AbstractTool[];
  readonly consumables: readonly Consumable[];
  /** Whose stock lines the rows show. */
  readonly storagesInScope: readonly Storage[];
}

const NOTHING: DeviceSelection = { sets: [], tools: [], consumables: [], storagesInScope: [] };

const isListedTool = (item: AbstractTool) => (item instanceof Tool && item.state !== ToolState.Retired) || item instanceof ToolWithQuantity;

/** Which documents of each list a tool manager sees: those in the storages assigned to him. */
function managerScope(user: User, storages: readonly Storage[]) {
  const mine = storages.filter((s) => s.assignedUserIds.includes(user.id));
  const ids = mine.map((s) => s.id);
  return {
    mine,
    set: (s: ToolSet) => ids.includes(s.locationInformation.storageId),
    tool: (t: AbstractTool) => isListedTool(t) && ToolsHelper.isToolInMyStorage(t, ids),
    consumable: (c: Consumable) => c.stockPerStorage.some((e) => e.storageId !== undefined && ids.includes(e.storageId)),
  };
}

/** What the all-items list holds for the viewer: everything for administrators, his storages' items for tool managers. */
export function selectDevices(user: User, lists: DeviceLists): DeviceSelection {
  if (user.isUserAdmin()) {
    // Retired tools and other kinds are left out while the rows are made.
    return { sets: lists.sets, tools: lists.tools, consumables: lists.consumables, storagesInScope: lists.storages };
  }
  if (user.isUserToolManager()) {
    const scope = managerScope(user, lists.storages);
    return {
      sets: lists.sets.filter(scope.set),
      tools: lists.tools.filter(scope.tool),
      consumables: lists.consumables.filter(scope.consumable),
      storagesInScope: scope.mine,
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

interface RowMakers {
  readonly setRow: (set: ToolSet) => DeviceRow;
  readonly toolRow: (item: Tool) => DeviceRow;
  readonly quantityRow: (item: ToolWithQuantity, index: number) => DeviceRow;
  readonly consumableRow: (item: Consumable, index: number) => DeviceRow;
}

/** The row makers of one set of storages, locations and texts, kept while those stay, so unchanged items keep their rows. */
const makersByStorages = new WeakMap<readonly Storage[], { locations: readonly Location[]; t: Translate; makers: RowMakers }>();

function rowMakers(lists: DeviceLists, t: Translate): RowMakers {
  const kept = makersByStorages.get(lists.storages);
  if (kept !== undefined && kept.locations === lists.locations && kept.t === t) return kept.makers;
  const makers = makeRowMakers(lists, t);
  makersByStorages.set(lists.storages, { locations: lists.locations, t, makers });
  return makers;
}

function makeRowMakers(lists: DeviceLists, t: Translate): RowMakers {
  let texts: StorageTexts | undefined;
  const storageText = (id: string | undefined, space: string | undefined) => (texts ??= new StorageTexts(lists.storages, lists.locations)).text(id, space);
  let piece: string | undefined;
  const pieceText = () => (piece ??= t(tk('units.piece')));
  const setRow = (set: ToolSet): DeviceRow => {
    const info = set.locationInformation;
    return {
      ...namedItemLines('set', set),
      extraLine: storageText(info.storageId, set.storageSpace),
      badge: stateBadge(present(info.assignedReceiverId), set.state === SetState.InMaintenance),
      target: set.displayName !== '' ? { kind: 'set', set } : undefined,
    };
  };
  const toolRow = (item: Tool): DeviceRow => ({
    ...namedItemLines('tool', item),
    extraLine: storageText(item.storageId, item.storageSpace),
    badge: stateBadge(present(item.assignedUserId), item.state === ToolState.InMaintenance),
    target: { kind: 'tool', tool: item },
  });
  const quantityRow = (item: ToolWithQuantity, index: number): DeviceRow => {
    const row: DeviceRow = {
      key: index < 0 ? `twq:${item.id}` : `twq:${item.id}:${index}`,
      imageUrl: item.imageUrl,
      title: item.getTitle(),
      inventoryNumber: item.inventoryNumber,
      model: item.model,
      manufacturer: item.manufacturer,
      target: { kind: 'toolWithQuantity', id: item.id },
    };
    const e = item.stockPerStorage[index];
    return e === undefined ? row : { ...row, extraLine: storageText(e.storageId, e.storageSpace), stock: `${numberText(e.stock ?? 0)} ${pieceText()}` };
  };
  const consumableRow = (item: Consumable, index: number): DeviceRow => {
    const row: DeviceRow = {
      key: index < 0 ? `consumable:${item.id}` : `consumable:${item.id}:${index}`,
      imageUrl: item.imageUrl,
      title: item.getTitle(),
      inventoryNumber: item.inventoryNumber,
      target: { kind: 'consumable', id: item.id },
    };
    const e = item.stockPerStorage[index];
    if (e === undefined) return row;
    return {
      ...row,
      extraLine: storageText(e.storageId, e.storageSpace),
      stock: `${numberText(e.stock ?? 0, 'oneDecimal')} ${t(stockUnitKey(item))}`,
    };
  };

  return { setRow, toolRow, quantityRow, consumableRow };
}

/** The rows of each kind of document, for the storages in scope. */
function documentRows(storagesInScope: readonly Storage[], lists: DeviceLists, t: Translate) {
  const { setRow, toolRow, quantityRow, consumableRow } = rowMakers(lists, t);
  const scope = new globalThis.Set(storagesInScope.map((s) => s.id));
  const set = (item: ToolSet, sink: RowSink) => sink(item, -1, setRow);
  const tool = (item: AbstractTool, sink: RowSink) => {
    if (item instanceof Tool) {
      if (item.state !== ToolState.Retired) sink(item, -1, toolRow);
      return;
    }
    if (!(item instanceof ToolWithQuantity)) return;
    const entries = item.stockPerStorage;
    let inScope = 0;
    for (let i = 0; i < entries.length; i++) {
      if (!scope.has(entries[i]!.storageId)) continue;
      inScope++;
      sink(item, i, quantityRow);
    }
    if (inScope === 0) sink(item, -1, quantityRow);
  };
  const consumable = (item: Consumable, sink: RowSink) => {
    const entries = item.stockPerStorage;
    let inScope = 0;
    for (let i = 0; i < entries.length; i++) {
      const id = entries[i]!.storageId;
      if (id === undefined || !scope.has(id)) continue;
      inScope++;
      sink(item, i, consumableRow);
    }
    if (inScope === 0) sink(item, -1, consumableRow);
  };
  return { set, tool, consumable };
}

/** The rows of a selection, unsorted; each row's lines are made when it is first drawn. */
export function toolsOverviewCollector(selection: DeviceSelection, lists: DeviceLists, t: Translate): RowCollector {
  const rows = documentRows(selection.storagesInScope, lists, t);
  return (sink) => {
    for (const set of selection.sets) rows.set(set, sink);
    const tools = selection.tools;
    for (let k = 0; k < tools.length; k++) rows.tool(tools[k]!, sink);
    const consumables = selection.consumables;
    for (let k = 0; k < consumables.length; k++) rows.consumable(consumables[k]!, sink);
  };
}

/** The rows of a selection, in natural order of their lower-cased titles. */
export function toolsOverview(selection: DeviceSelection, lists: DeviceLists, t: Translate): DeviceRow[] {
  return sortRowRefs(collectRowRefs(toolsOverviewCollector(selection, lists, t))).map((r: DeviceRowRef) => r.row);
}

/**
 * The rows of the viewer's all-items list, made when asked for. Its parts let the
 * list compare the next version document by document and make rows only for the
 * documents that changed.
 */
export function devicesRowCollector(user: User, lists: DeviceLists, t: Translate): RowCollector {
  const admin = user.isUserAdmin();
  if (!admin && !user.isUserToolManager()) return () => undefined;
  const scope = admin ? undefined : managerScope(user, lists.storages);
  const rows = documentRows(scope?.mine ?? lists.storages, lists, t);
  return collectorOf({
    context: [user, lists.storages, lists.locations, t],
    lists: [lists.sets, lists.tools, lists.consumables],
    rowsOf: (list, doc, sink) => {
      if (list === 0) {
        if (scope === undefined || scope.set(doc as ToolSet)) rows.set(doc as ToolSet, sink);
      } else if (list === 1) {
        if (scope === undefined || scope.tool(doc as AbstractTool)) rows.tool(doc as AbstractTool, sink);
      } else if (scope === undefined || scope.consumable(doc as Consumable)) rows.consumable(doc as Consumable, sink);
    },
  });
}

/** The all-items list of the viewer's role. */
export function devicesList(user: User, lists: DeviceLists, t: Translate): DeviceRow[] {
  return toolsOverview(selectDevices(user, lists), lists, t);
}
