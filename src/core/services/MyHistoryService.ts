import type { RowText } from '../blocs/tool-dialogs/toolEventRows';
import type { ShownText } from '../blocs/tool-dialogs/shownText';
import { tk } from '../blocs/tool-dialogs/translationKey';
import { MyHistoryType } from '../enums/MyHistoryType';
import { DateHelper } from '../helper/DateHelper';
import type { AbstractTool } from '../models/AbstractTool';
import { Consumable } from '../models/Consumable';
import { ConsumableReturnToStorage } from '../models/consumableevents/ConsumableReturnToStorage';
import { ConsumableStorageToSubContractorAssignment } from '../models/consumableevents/ConsumableStorageToSubContractorAssignment';
import { ConsumableStorageToUserAssignment } from '../models/consumableevents/ConsumableStorageToUserAssignment';
import type { ConsumableEvent } from '../models/consumableevents/ConsumableEvent';
import { UpdatedConsumableStock } from '../models/consumableevents/UpdatedConsumableStock';
import { UpdatedConsumableStorage } from '../models/consumableevents/UpdatedConsumableStorage';
import type { AbstractMyHistoryEntry } from '../models/myhistory/AbstractMyHistoryEntry';
import { MyHistoryConsumableEntry } from '../models/myhistory/MyHistoryConsumableEntry';
import { MyHistoryMapper } from '../models/myhistory/MyHistoryMapper';
import { MyHistoryToolEntry } from '../models/myhistory/MyHistoryToolEntry';
import { MyHistoryToolWithQuantityEntry } from '../models/myhistory/MyHistoryToolWithQuantityEntry';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import { Subcontractor } from '../models/receivers/Subcontractor';
import type { User } from '../models/receivers/User';
import type { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import { Activate } from '../models/toolevents/Activate';
import { InMaintenance } from '../models/toolevents/InMaintenance';
import { Lost } from '../models/toolevents/Lost';
import { ProblemReportEvent } from '../models/toolevents/ProblemReportEvent';
import { Retired } from '../models/toolevents/Retired';
import { ReturnToStorage } from '../models/toolevents/ReturnToStorage';
import { StorageToSubContractorAssignment } from '../models/toolevents/StorageToSubContractorAssignment';
import { StorageToUserAssignment } from '../models/toolevents/StorageToUserAssignment';
import type { ToolEvent } from '../models/toolevents/ToolEvent';
import { UpdatedStorage } from '../models/toolevents/UpdatedStorage';
import { UserToUserAssignment } from '../models/toolevents/UserToUserAssignment';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { numberText } from '../helper/numberText';

export enum MyHistoryIcon {
  swap = 'swap',
  storage = 'storage',
  exit = 'exit',
  problem = 'problem',
  remove = 'remove',
  maintenance = 'maintenance',
  lost = 'lost',
  activate = 'activate',
  check = 'check',
}

type Entry = MyHistoryToolEntry | MyHistoryToolWithQuantityEntry | MyHistoryConsumableEntry;

interface Names {
  name(id: string | undefined): string;
  storage(id: string | undefined): string;
}

function namesOf(receivers: readonly AbstractReceiver[], storages: readonly Storage[]): Names {
  return {
    name: (id) => (id === undefined ? '' : (MyHistoryService.getUser(receivers, id)?.name ?? '')),
    storage: (id) => (id === undefined ? '' : MyHistoryService.getStorageName(storages, id)),
  };
}

const quantityText = (quantity: number | undefined) => (quantity === undefined ? '' : numberText(quantity));

/** The events of a single tool (or, with `withQuantity`, of a tool with quantity) that have an entry. */
function toolEventParts(event: ToolEvent, names: Names): { type: MyHistoryType; sender: string; receiver: string; storage: string; quantity: string; comment: string } | undefined {
  const T = MyHistoryType;
  const moved = (type: MyHistoryType, e: { senderId?: string; receiverId?: string; storageId?: string; quantity?: number }) => ({
    type,
    sender: names.name(e.senderId),
    receiver: names.name(e.receiverId),
    storage: names.storage(e.storageId),
    quantity: quantityText(e.quantity),
    comment: '',
  });
  const own = (type: MyHistoryType, e: { senderId?: string; storageId?: string }) => ({ ...moved(type, e), receiver: '', quantity: '' });
  if (event instanceof UserToUserAssignment) return moved(T.ToolUserToUserAssignment, event);
  if (event instanceof StorageToUserAssignment) return moved(T.ToolStorageToUserAssignment, event);
  if (event instanceof StorageToSubContractorAssignment) return moved(T.ToolStorageToSubContractorAssignment, event);
  if (event instanceof ReturnToStorage) return moved(T.ToolReturnToStorage, event);
  if (event instanceof UpdatedStorage) return { ...own(T.ToolUpdatedStorage, event), quantity: quantityText(event.quantity), comment: event.comment ?? '' };
  if (event instanceof Retired) return own(T.ToolRetired, event);
  if (event instanceof ProblemReportEvent) return own(T.ToolProblemReport, event);
  if (event instanceof Lost) return own(T.ToolLost, event);
  if (event instanceof InMaintenance) return own(T.ToolInMaintenance, event);
  if (event instanceof Activate) return own(T.ToolActivate, event);
  return undefined;
}

const TOOL_WITH_QUANTITY_TYPES = new Set([
  MyHistoryType.ToolUserToUserAssignment,
  MyHistoryType.ToolStorageToUserAssignment,
  MyHistoryType.ToolStorageToSubContractorAssignment,
  MyHistoryType.ToolReturnToStorage,
  MyHistoryType.ToolUpdatedStorage,
  MyHistoryType.ToolProblemReport,
  MyHistoryType.ToolLost,
]);

/** The user's own history: the events of the items that concern him, with names instead of ids. */
export const MyHistoryService = {
  /** Every entry of the items, newest first; sets and other kinds are ignored. */
  create(user: User, items: readonly AbstractTool[], receivers: readonly AbstractReceiver[], storages: readonly Storage[], translate: (key: string) => string): AbstractMyHistoryEntry[] {
    const ordered = [...items.filter((i) => i instanceof Tool), ...items.filter((i) => i instanceof ToolWithQuantity), ...items.filter((i) => i instanceof Consumable)];
    const entries = ordered.flatMap((item) => {
      const mapper =
        item instanceof Consumable ? new MyHistoryMapper(item, [], [...item.events]) : new MyHistoryMapper(item, [...(item as Tool | ToolWithQuantity).events], []);
      mapper._mapMyEvents(user);
      return MyHistoryService.toHistoryEntry(mapper, receivers, storages, translate);
    });
    return entries.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  },

  toHistoryEntry(mapper: MyHistoryMapper, receivers: readonly AbstractReceiver[], storages: readonly Storage[], translate: (key: string) => string): Entry[] {
    const names = namesOf(receivers, storages);
    const item = mapper.item;
    const out: (Entry | undefined)[] =
      item instanceof Consumable
        ? mapper.consumableEvents.map((e) => (e === undefined ? undefined : MyHistoryService.toMyHistoryEntryFromConsumableEvent(e, item, names, receivers, translate)))
        : item instanceof Tool
          ? mapper.toolEvents.map((e) => (e === undefined ? undefined : MyHistoryService.toMyHistoryEntryFromToolEvent(e, item, names)))
          : item instanceof ToolWithQuantity
            ? mapper.toolEvents.map((e) => (e === undefined ? undefined : MyHistoryService.toMyHistoryEntryFromToolWithQuantityEvent(e, item, names)))
            : [];
    return out.filter((e): e is Entry => e !== undefined);
  },

  toMyHistoryEntryFromToolEvent(event: ToolEvent, tool: Tool, names: Names): MyHistoryToolEntry | undefined {
    const p = toolEventParts(event, names);
    return p === undefined ? undefined : new MyHistoryToolEntry(event.timestamp, p.type, p.sender, p.receiver, p.storage, tool.getTitle(), p.comment);
  },

  /** Titled by `getTitle`, since the stored display name may be empty. */
  toMyHistoryEntryFromToolWithQuantityEvent(event: ToolEvent, tool: ToolWithQuantity, names: Names): MyHistoryToolWithQuantityEntry | undefined {
    const p = toolEventParts(event, names);
    if (p === undefined || !TOOL_WITH_QUANTITY_TYPES.has(p.type)) return undefined;
    const quantity = p.type === MyHistoryType.ToolProblemReport || p.type === MyHistoryType.ToolLost ? '' : p.quantity;
    return new MyHistoryToolWithQuantityEntry(event.timestamp, p.type, p.sender, p.receiver, p.storage, quantity, tool.getTitle(), p.comment);
  },

  toMyHistoryEntryFromConsumableEvent(
    event: ConsumableEvent,
    consumable: Consumable,
    names: Names,
    receivers: readonly AbstractReceiver[],
    translate: (key: string) => string,
  ): MyHistoryConsumableEntry | undefined {
    const T = MyHistoryType;
    const entry = (type: MyHistoryType, sender: string, receiver: string) =>
      new MyHistoryConsumableEntry(event.timestamp, type, sender, receiver, names.storage(event.storageId), event.quantityAsString(), consumable.unitAsString(translate), consumable.name);
    if (event instanceof UpdatedConsumableStorage) return entry(T.UpdatedConsumableStorage, names.name(event.senderId), '');
    if (event instanceof UpdatedConsumableStock) return entry(T.UpdatedConsumableStock, names.name(event.senderId), '');
    if (event instanceof ConsumableStorageToUserAssignment) return entry(T.ConsumableStorageToUserAssignment, names.name(event.senderId), names.name(event.receiverId));
    if (event instanceof ConsumableStorageToSubContractorAssignment) {
      return entry(T.ConsumableStorageToSubContractorAssignment, names.name(event.senderId), names.name(event.receiverId));
    }
    if (event instanceof ConsumableReturnToStorage) {
      const receiver = event.receiverId === undefined ? undefined : MyHistoryService.getUser(receivers, event.receiverId);
      // A subcontractor's return names the sender as sender; any other return has the two the other way round.
      return receiver instanceof Subcontractor
        ? entry(T.ConsumableReturnToStorage, names.name(event.senderId), names.name(event.receiverId))
        : entry(T.ConsumableReturnToStorage, names.name(event.receiverId), names.name(event.senderId));
    }
    return undefined;
  },

  getUser(receivers: readonly AbstractReceiver[], id: string): AbstractReceiver | undefined {
    return receivers.find((r) => r.id === id);
  },

  getStorageName(storages: readonly Storage[], id: string): string {
    return storages.find((s) => s.id === id)?.name ?? '';
  },
};

export interface MyHistoryRow {
  readonly icon: MyHistoryIcon;
  readonly title: RowText;
  /** Followed by a blank and `itemTitle`. */
  readonly subtitle: RowText;
  readonly itemTitle: string;
}

/** The row of one entry; none for the kinds that have no row (a tool with quantity's problem report or loss). */
export function myHistoryRow(entry: AbstractMyHistoryEntry, shown: ShownText): MyHistoryRow | undefined {
  const T = MyHistoryType;
  if (!(entry instanceof MyHistoryToolEntry || entry instanceof MyHistoryToolWithQuantityEntry || entry instanceof MyHistoryConsumableEntry)) return undefined;
  const date = DateHelper.dateAsFormattedString(entry.timestamp);
  const { sender, receiver, storage } = entry;
  const row = (icon: MyHistoryIcon, key: string, params: Record<string, string>, subtitle: RowText = { text: date }): MyHistoryRow => ({
    icon,
    title: { key, params },
    subtitle,
    itemTitle: entry.title,
  });
  if (entry instanceof MyHistoryToolEntry) {
    switch (entry.type) {
      case T.ToolUserToUserAssignment:
        return row(MyHistoryIcon.swap, tk('tool_detail.event_sender_to_receiver_transfer'), { sender, receiver }, { key: tk('tool_detail.assigned_to_employee'), params: { date } });
      case T.ToolReturnToStorage:
        return row(MyHistoryIcon.storage, tk('tool_detail.event_sender_to_storage_transfer'), { sender, receiver, storage }, { key: tk('general.back_to_storage'), params: { date } });
      case T.ToolStorageToUserAssignment:
      case T.ToolStorageToSubContractorAssignment:
        return row(MyHistoryIcon.exit, tk('tool_detail.event_sender_to_storage_transfer'), { sender, receiver, storage });
      case T.ToolProblemReport:
        return row(MyHistoryIcon.problem, tk('tool_detail.event_problem_reported'), { sender });
      case T.ToolRetired:
        return row(MyHistoryIcon.remove, tk('tool_detail.event_retire_tool'), { sender });
      case T.ToolInMaintenance:
        return row(MyHistoryIcon.maintenance, tk('tool_detail.event_into_maintenance'), { sender });
      case T.ToolLost:
        return row(MyHistoryIcon.lost, tk('tool_detail.event_lost_state'), { sender });
      case T.ToolActivate:
        return row(MyHistoryIcon.activate, tk('tool_detail.event_active_state'), { sender });
      case T.ToolUpdatedStorage:
        return row(MyHistoryIcon.check, tk('tool_detail.event_update_storage'), { sender, storage, comment: shown(entry.comment) });
      default:
        return undefined;
    }
  }
  if (entry instanceof MyHistoryToolWithQuantityEntry) {
    const quantity = entry.quantity;
    switch (entry.type) {
      case T.ToolUserToUserAssignment:
        return row(MyHistoryIcon.swap, tk('tool_detail.sender_to_receiver'), { sender, receiver }, { key: tk('tool_detail.assigned_to_employee_with_quantity'), params: { date, quantity } });
      case T.ToolReturnToStorage:
        return row(MyHistoryIcon.storage, tk('tool_detail.sender_to_receiver_in_storage'), { sender, receiver, storage }, { key: tk('tool_detail.back_to_storage_with_date_and_quantity'), params: { date, quantity } });
      case T.ToolStorageToUserAssignment:
      case T.ToolStorageToSubContractorAssignment:
        return row(MyHistoryIcon.exit, tk('tool_detail.event_sender_to_receiver_from_storage_transfer'), { sender, storage, receiver }, { key: tk('tool_detail.date_quantity'), params: { date, quantity } });
      case T.ToolUpdatedStorage:
        return row(MyHistoryIcon.exit, tk('tool_detail.event_update_storage_quantity'), { sender, storage, quantity });
      default:
        return undefined;
    }
  }
  const { quantity, unit } = entry;
  switch (entry.type) {
    case T.ConsumableReturnToStorage:
      return row(MyHistoryIcon.storage, tk('consumable_detail_view.event_back_to_storage_by_user'), { receiver, sender, storage }, { key: tk('consumable_detail_view.event_back_to_storage'), params: { date, quantity, unit } });
    case T.ConsumableStorageToUserAssignment:
    case T.ConsumableStorageToSubContractorAssignment:
      return row(MyHistoryIcon.exit, tk('consumable_detail_view.event_from_storage_to_receiver'), { sender, receiver, storage }, { text: `${date} ${quantity} ${unit}` });
    case T.UpdatedConsumableStock:
      return row(MyHistoryIcon.exit, tk('consumable_detail_view.event_adjust_storage_stock'), { sender, storage, quantity, unit });
    case T.UpdatedConsumableStorage:
      return row(MyHistoryIcon.check, tk('consumable_detail_view.event_update_storage'), { sender, storage });
    default:
      return undefined;
  }
}

/** The rows of the user's history, newest first, computed once from the lists handed over. */
export function myHistoryRows(
  user: User,
  items: readonly AbstractTool[],
  receivers: readonly AbstractReceiver[],
  storages: readonly Storage[],
  translate: (key: string) => string,
  shown: ShownText,
): MyHistoryRow[] {
  return MyHistoryService.create(user, items, receivers, storages, translate)
    .map((e) => myHistoryRow(e, shown))
    .filter((r): r is MyHistoryRow => r !== undefined);
}
