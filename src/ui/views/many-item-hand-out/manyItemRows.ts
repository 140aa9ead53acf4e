import type { TFunction } from 'i18next';
import { lineProblem, type LineProblem, type ResolvedLine } from '@core/blocs/many-item-hand-out/manyItemRules';
import { ToolState } from '@core/enums/ToolState';
import { naturalCompare } from '@core/helper/naturalCompare';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { Storage } from '@core/models/Storage';
import { tk } from '../../i18n';
import { decimalText } from '../../widgets/modals/accept/bulkOverviewRows';
import { numberText } from '@core/helper/numberText';

/** One line as `DeviceListItem` draws it. */
export interface ManyItemRow {
  readonly key: string;
  readonly name: string;
  readonly additionalName: string;
  readonly thirdLine: string;
  readonly trailing: string;
  readonly imageUrl: string;
  /** A single tool's badge: in storage, in maintenance, or held. */
  readonly badge?: 'storage' | 'maintenance' | 'holder';
  readonly problem: LineProblem;
  readonly resolved: ResolvedLine;
}

/** What the rows are drawn against. */
export interface RowContext {
  readonly storages: ReadonlyMap<string, Storage>;
  readonly receivers: ReadonlyMap<string, AbstractReceiver>;
  /** The storages a line may come from. */
  readonly storageIds: ReadonlySet<string>;
  /** Whether a held tool blocks the hand-out. */
  readonly heldBlocks: boolean;
  readonly t: TFunction;
}

const withSpace = (name: string | undefined, space: string | undefined) => (name === undefined ? '' : space === undefined || space === '' ? name : `${name} / ${space}`);

export function manyItemRow(r: ResolvedLine, c: RowContext): ManyItemRow {
  const problem = lineProblem(r, c.storageIds, c.heldBlocks);
  const id = r.kind === 'consumable' ? r.line.consumableId : r.line.toolId;
  const key = `${r.kind}:${id}@${r.line.storageId}`;
  if (r.item === undefined || problem === 'missing') {
    return { key, name: c.t(tk('tool_detail.tool_not_found')), additionalName: '', thirdLine: '', trailing: '', imageUrl: '', problem: 'missing', resolved: r };
  }
  const storageName = c.storages.get(r.line.storageId)?.name;
  if (r.kind === 'tool') {
    const tool = r.item;
    const held = tool.assignedUserId !== undefined;
    return {
      key,
      name: `${tool.manufacturer} ${tool.model}`,
      additionalName: tool.displayName,
      thirdLine: held ? (c.receivers.get(tool.assignedUserId!)?.name ?? '') : withSpace(storageName, tool.storageSpace),
      trailing: '',
      imageUrl: tool.imageUrl,
      badge: held ? 'holder' : tool.state === ToolState.InMaintenance ? 'maintenance' : 'storage',
      problem,
      resolved: r,
    };
  }
  if (r.kind === 'toolWithQuantity') {
    const item = r.item;
    const space = item.stockPerStorage.find((s) => s.storageId === r.line.storageId)?.storageSpace;
    return {
      key,
      name: `${item.manufacturer} ${item.model}`,
      additionalName: `${item.displayName} / ${withSpace(storageName, space)}`,
      thirdLine: '',
      trailing: `${numberText(r.line.quantity)} ${c.t(tk('units.piece'))}`,
      imageUrl: item.imageUrl,
      problem,
      resolved: r,
    };
  }
  const item = r.item;
  const space = item.stockPerStorage.find((s) => s.storageId === r.line.storageId)?.storageSpace;
  return {
    key,
    name: item.name,
    additionalName: `${item.additionalName} / ${withSpace(storageName, space)}`,
    thirdLine: item.displayName,
    trailing: `${decimalText(r.line.quantity)} ${item.unitAsString(c.t)}`,
    imageUrl: item.imageUrl,
    problem,
    resolved: r,
  };
}

/** The bulk page's order: by first line, lower-cased, digits by their value. */
export function naturalRowOrder(rows: ManyItemRow[]): ManyItemRow[] {
  const keyed = rows.map((row) => ({ row, name: row.name.toLowerCase() }));
  keyed.sort((a, b) => naturalCompare(a.name, b.name));
  return keyed.map((k) => k.row);
}
