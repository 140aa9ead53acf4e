import { ToolState } from '../../enums/ToolState';
import type { ToAbstractAssignDevice } from '../../dto/bulk/ToAbstractAssignDevice';
import { ToAssignConsumable } from '../../dto/bulk/ToAssignConsumable';
import { ToAssignTool as BulkToolLine } from '../../dto/bulk/ToAssignTool';
import { ToAssignToolWithQuantity } from '../../dto/bulk/ToAssignToolWithQuantity';
import { ToAssignTool as DispolistToolLine } from '../../dto/dispolist/ToAssignTool';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import { ConsumableElement } from '../../models/ConsumableElement';
import type { Dispolist } from '../../models/Dispolist';
import type { User } from '../../models/receivers/User';
import type { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolElement } from '../../models/ToolElement';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { ToolWithQuantityElement } from '../../models/ToolWithQuantityElement';
import type { ConsumableEvent } from '../../models/consumableevents/ConsumableEvent';
import { ConsumableStorageToSubContractorAssignment } from '../../models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../../models/consumableevents/ConsumableStorageToUserAssignment';

export type ToolLine = BulkToolLine | DispolistToolLine;

/** A line with the item it names, as the live lists have it now. */
export type ResolvedLine =
  | { readonly kind: 'tool'; readonly line: ToolLine; readonly item: Tool | undefined }
  | { readonly kind: 'toolWithQuantity'; readonly line: ToAssignToolWithQuantity; readonly item: ToolWithQuantity | undefined }
  | { readonly kind: 'consumable'; readonly line: ToAssignConsumable; readonly item: Consumable | undefined };

/** The live lists a line is looked up in. */
export interface LiveItems {
  readonly tools: readonly AbstractTool[];
  readonly consumables: readonly Consumable[];
  readonly storages: readonly Storage[];
}

/** Looks lines up by id in maps made once, so a long list costs one pass. */
export function lineResolver(live: LiveItems): (line: ToAbstractAssignDevice) => ResolvedLine | undefined {
  const tools = new Map(live.tools.map((t) => [t.id, t]));
  const consumables = new Map(live.consumables.map((c) => [c.id, c]));
  return (line) => {
    if (line instanceof BulkToolLine || line instanceof DispolistToolLine) {
      const item = tools.get(line.toolId);
      return { kind: 'tool', line, item: item instanceof Tool ? item : undefined };
    }
    if (line instanceof ToAssignToolWithQuantity) {
      const item = tools.get(line.toolId);
      return { kind: 'toolWithQuantity', line, item: item instanceof ToolWithQuantity ? item : undefined };
    }
    if (line instanceof ToAssignConsumable) return { kind: 'consumable', line, item: consumables.get(line.consumableId) };
    return undefined;
  };
}

/**
 * What is wrong with a line: its item or storage has gone, it asks for more than the storage holds,
 * or its tool is held, or not active (in maintenance, say), which the backend refuses to hand out.
 */
export type LineProblem = 'missing' | 'short' | 'held' | 'inactive' | undefined;

/**
 * A line's problem against the live lists. `storageIds` are the storages the
 * page offers; `heldBlocks` makes a held or inactive tool a problem (the dispolist page).
 */
export function lineProblem(r: ResolvedLine, storageIds: ReadonlySet<string>, heldBlocks: boolean): LineProblem {
  if (r.item === undefined) return 'missing';
  if (r.kind === 'tool') {
    if (!heldBlocks) return undefined;
    if (r.item.assignedUserId !== undefined) return 'held';
    return r.item.state === ToolState.Active ? undefined : 'inactive';
  }
  if (!storageIds.has(r.line.storageId)) return 'missing';
  const entry = (r.item.stockPerStorage as readonly { storageId: string | undefined; stock: number | undefined }[]).find((s) => s.storageId === r.line.storageId);
  // Equal stock is enough.
  return entry === undefined || (entry.stock ?? 0) < r.line.quantity ? 'short' : undefined;
}

/** Whether any line keeps the assign button disabled. */
export function anyLineBlocks(lines: readonly ResolvedLine[], storageIds: ReadonlySet<string>, heldBlocks: boolean): boolean {
  return lines.some((r) => lineProblem(r, storageIds, heldBlocks) !== undefined);
}

/** The storages a tool manager manages; undefined for anyone else (he may hand out from every storage). */
function managedStorageIds(user: User, storages: readonly Storage[]): Set<string> | undefined {
  if (!user.isUserToolManager()) return undefined;
  return new Set(storages.filter((s) => s.assignedUserIds.includes(user.id)).map((s) => s.id));
}

/** Whether the user may hand the item out: a tool from one of his storages, a stocked item with any stock in one. */
export function isResponsibleFor(user: User, storages: readonly Storage[], item: AbstractTool): boolean {
  const own = managedStorageIds(user, storages);
  if (own === undefined) return true;
  if (item instanceof Tool) return own.has(item.storageId);
  if (item instanceof ToolWithQuantity || item instanceof Consumable) return item.stockPerStorage.some((s) => s.storageId !== undefined && own.has(s.storageId));
  return true;
}

/** The first item, tools before consumables, that carries the code, and the storage whose stock entry carries it. */
export function itemByCode(code: string, tools: readonly AbstractTool[], consumables: readonly Consumable[]): { item: AbstractTool; storageId?: string } | undefined {
  for (const item of [...tools, ...consumables]) {
    if (item instanceof Tool) {
      if (item.qrCodeIds.includes(code)) return { item };
    } else if (item instanceof ToolWithQuantity || item instanceof Consumable) {
      const entry = (item.stockPerStorage as readonly { qrCodeIds: readonly string[]; storageId: string | undefined }[]).find((s) => s.qrCodeIds.includes(code));
      if (entry !== undefined) return { item, storageId: entry.storageId };
    }
  }
  return undefined;
}

/** What a scanned item code does on the bulk page: add a line, or say why not. */
export type BulkScanOutcome =
  | { readonly add: 'tool'; readonly item: Tool; readonly storageId: string }
  | { readonly add: 'toolWithQuantity'; readonly item: ToolWithQuantity; readonly storageId: string }
  | { readonly add: 'consumable'; readonly item: Consumable; readonly storageId: string }
  | { readonly error: string }
  | undefined;

/** The duplicate tests of the collection being built. */
export interface AddedLines {
  isToolAlreadyAdded(id: string, storageId: string): boolean;
  isToolWithQuantityAlreadyAdded(id: string, storageId: string): boolean;
  isConsumableAlreadyAdded(id: string, storageId: string): boolean;
}

export function bulkScanOutcome(code: string, live: LiveItems, user: User, added: AddedLines): BulkScanOutcome {
  const found = itemByCode(code, live.tools, live.consumables);
  if (found === undefined) return { error: 'tool_overview.no_tool_found_with_qr_code' };
  const { item, storageId } = found;
  const responsible = isResponsibleFor(user, live.storages, item);
  if (item instanceof Tool) {
    if (item.assignedUserId !== undefined) return { error: 'assign_multiple_devices.error_add_tool_already_assigned_to_other_user' };
    if (!responsible) return { error: 'assign_multiple_devices.not_responsible_for_device' };
    if (added.isToolAlreadyAdded(item.id, item.storageId)) return { error: 'assign_multiple_devices.error_add_tool' };
    return { add: 'tool', item, storageId: item.storageId };
  }
  if (item instanceof ToolWithQuantity || item instanceof Consumable) {
    if (!responsible) return { error: 'assign_multiple_devices.not_responsible_for_device' };
    if (storageId === undefined) return undefined;
    return stockedLine(item, handOutStorage(item, storageId, managedStorageIds(user, live.storages)), added);
  }
  return undefined;
}

/**
 * The storage a scanned stock line is handed out from: the scanned one, unless it is a storage the
 * user may not hand out from (the backend refuses it); then the first of his own that keeps the item.
 */
function handOutStorage(item: ToolWithQuantity | Consumable, scanned: string, own: ReadonlySet<string> | undefined): string {
  if (own === undefined || own.has(scanned)) return scanned;
  const entries = item.stockPerStorage as readonly { storageId: string | undefined }[];
  return entries.find((e) => e.storageId !== undefined && own.has(e.storageId))?.storageId ?? scanned;
}

function stockedLine(item: ToolWithQuantity | Consumable, storageId: string, added: AddedLines): BulkScanOutcome {
  if (item instanceof ToolWithQuantity) {
    if (added.isToolWithQuantityAlreadyAdded(item.id, storageId)) return { error: 'assign_multiple_devices.error_add_tool' };
    return { add: 'toolWithQuantity', item, storageId };
  }
  if (added.isConsumableAlreadyAdded(item.id, storageId)) return { error: 'assign_multiple_devices.error_add_consumable' };
  return { add: 'consumable', item, storageId };
}

/**
 * Whether the user may open the dispolist: an administrator always; anyone
 * else only when every element's item lies in a storage he manages.
 */
export function mayOpenDispolist(user: User, dispolist: Dispolist, live: LiveItems): boolean {
  if (user.isUserAdmin()) return true;
  const own = new Set(live.storages.filter((s) => !s.isDeleted && s.assignedUserIds.includes(user.id)).map((s) => s.id));
  const inOwn = (entries: readonly { storageId: string | undefined }[]) => entries.some((e) => e.storageId !== undefined && own.has(e.storageId));
  return dispolist.elements.every((element) => {
    if (element instanceof ToolElement) {
      const item = live.tools.find((t) => t.id === element.toolId);
      return item instanceof Tool && own.has(item.storageId);
    }
    if (element instanceof ToolWithQuantityElement) {
      const item = live.tools.find((t) => t.id === element.toolId);
      return item instanceof ToolWithQuantity && inOwn(item.stockPerStorage);
    }
    if (element instanceof ConsumableElement) {
      const item = live.consumables.find((c) => c.id === element.consumableId);
      return item !== undefined && inOwn(item.stockPerStorage);
    }
    return false;
  });
}

/** The five newest distinct commission numbers of hand-outs of any consumable. */
export function commissionSuggestions(consumables: readonly Consumable[]): string[] {
  const events: ConsumableEvent[] = consumables.flatMap((c) => c.events);
  events.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  const seen: string[] = [];
  for (const e of events) {
    const number = e instanceof ConsumableStorageToUserAssignment || e instanceof ConsumableStorageToSubContractorAssignment ? (e.commissionNumber ?? '') : '';
    if (number !== '' && !seen.includes(number)) seen.push(number);
    if (seen.length === 5) break;
  }
  return seen;
}
