import { ToolsHelper } from '@core/helper/ToolsHelper';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { Location } from '@core/models/Location';
import type { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { ToolSet } from '@core/models/ToolSet';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { ConstructionSite } from '@core/models/receivers/ConstructionSite';
import { Project } from '@core/models/receivers/Project';
import { Room } from '@core/models/receivers/Room';
import type { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { BadgeColors, namedItemLines, type BadgeIcon, type DeviceRow } from '../devices/DeviceRow';
import { collectorOf, collectRowRefs, sortRowRefs, type RowCollector, type RowSink, type TitledSource } from '../devices/DeviceRowRef';
import { StorageTexts } from '../devices/storageText';

export interface MyDeviceLists {
  readonly tools: readonly AbstractTool[];
  readonly receivers: readonly AbstractReceiver[];
  readonly storages: readonly Storage[];
  readonly locations: readonly Location[];
  readonly sets: readonly ToolSet[];
}

/** Which documents are the user's: those in his hand, and the single tools of receivers he may see; consumables never. */
function myRules(user: User, lists: MyDeviceLists) {
  const members = new globalThis.Set(lists.sets.flatMap((s) => s.assignedToolIds));
  const visible = new globalThis.Set(lists.receivers.filter((r) => r.visibleUserIds.includes(user.id)).map((r) => r.id));
  return {
    tool: (t: AbstractTool) =>
      !members.has(t.id) && (ToolsHelper.filterMyTool(t, user.id) || (t instanceof Tool && t.assignedUserId !== undefined && visible.has(t.assignedUserId))),
    set: (s: ToolSet) => s.locationInformation.assignedReceiverId === user.id,
  };
}

function holderBadge(holder: AbstractReceiver | undefined): BadgeIcon | undefined {
  if (holder instanceof ConstructionSite) return 'WrenchHand';
  if (holder instanceof Project) return 'ProjectorScreen';
  if (holder instanceof Vehicle) return 'Car1';
  if (holder instanceof Room) return 'OfficeBuilding1';
  return undefined;
}

interface MyRowMakers {
  readonly toolRow: (item: Tool) => DeviceRow;
  readonly quantityRow: (item: ToolWithQuantity) => DeviceRow;
  readonly setRow: (set: ToolSet) => DeviceRow;
}

function myRowMakers(user: User, lists: MyDeviceLists): MyRowMakers {
  let texts: StorageTexts | undefined;
  let receivers: Map<string, AbstractReceiver> | undefined;
  const holderOf = (id: string) => {
    if (receivers === undefined) {
      receivers = new Map();
      for (const r of lists.receivers) if (!receivers.has(r.id)) receivers.set(r.id, r);
    }
    return receivers.get(id);
  };
  const toolRow = (item: Tool): DeviceRow => {
    const holder = item.assignedUserId === user.id || item.assignedUserId === undefined ? undefined : holderOf(item.assignedUserId);
    const icon = holderBadge(holder);
    return {
      ...namedItemLines('tool', item),
      extraLine: icon === undefined || holder === undefined ? '' : holder.name,
      ...(icon === undefined ? {} : { badge: { icon, color: BadgeColors.greenAccent } }),
      target: { kind: 'tool', tool: item },
    };
  };
  const quantityRow = (item: ToolWithQuantity): DeviceRow => ({
    key: `twq:${item.id}`,
    imageUrl: item.imageUrl,
    title: item.getTitle(),
    inventoryNumber: item.inventoryNumber,
    model: item.model,
    manufacturer: item.manufacturer,
    target: { kind: 'toolWithQuantity', id: item.id },
  });
  const setRow = (set: ToolSet): DeviceRow => ({
    ...namedItemLines('set', set),
    extraLine: (texts ??= new StorageTexts(lists.storages, lists.locations)).text(set.storageId, set.storageSpace),
    target: set.displayName !== '' ? { kind: 'set', set } : undefined,
  });
  return { toolRow, quantityRow, setRow };
}

/**
 * The rows of the my-items list, unsorted and made when first drawn. Its parts let
 * the list compare the next version document by document, so a changed tool moves
 * only its own row; a change of the sets or receivers is compared row by row.
 */
export function myDevicesRowCollector(user: User, lists: MyDeviceLists): RowCollector {
  const makers = myRowMakers(user, lists);
  let rules: ReturnType<typeof myRules> | undefined;
  // The selection of `myTools`, one document at a time.
  const rowsOf = (list: number, doc: TitledSource, sink: RowSink) => {
    rules ??= myRules(user, lists);
    if (list === 1) {
      if (rules.set(doc as ToolSet)) sink(doc, -1, makers.setRow);
      return;
    }
    const item = doc as AbstractTool;
    if (!rules.tool(item)) return;
    if (item instanceof Tool) sink(item, -1, makers.toolRow);
    else if (item instanceof ToolWithQuantity) sink(item, -1, makers.quantityRow);
  };
  return collectorOf({ context: [user, lists.sets, lists.receivers, lists.storages, lists.locations], lists: [lists.tools, lists.sets], rowsOf });
}

/** The rows of the my-items list, in natural order of their lower-cased titles. */
export function myDevicesList(user: User, lists: MyDeviceLists): DeviceRow[] {
  return sortRowRefs(collectRowRefs(myDevicesRowCollector(user, lists))).map((ref) => ref.row);
}
