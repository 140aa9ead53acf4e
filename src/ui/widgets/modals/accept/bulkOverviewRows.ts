import type { DevicesBulkConsumable } from '@core/models/DevicesBulkConsumable';
import type { DevicesBulkTool } from '@core/models/DevicesBulkTool';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { numberText } from '@core/helper/numberText';

/** One row of the bulk overview, as `DeviceListItem` draws it. */
export interface BulkOverviewRow {
  readonly key: string;
  readonly name: string;
  readonly additionalName: string;
  readonly thirdLine: string;
  readonly imageUrl: string;
  /** A single tool carries the building badge. */
  readonly badge: boolean;
  readonly trailing?: string;
}

/** A number as decimal text that always has a fractional part, in the app's language: 3 → "3,0", 1.5 → "1,5"; none → empty. */
export function decimalText(quantity: number | undefined): string {
  if (quantity === undefined || !Number.isFinite(quantity)) return '';
  return numberText(quantity, 'oneDecimal');
}

const withUnit = (amount: string, unit: string) => (amount === '' ? '' : `${amount} ${unit}`);

/** The overview's rows: the consumable lines first, then the tool lines whose item is a tool or a tool with quantity. */
export function bulkOverviewRows(
  bulkTools: readonly DevicesBulkTool[],
  bulkConsumables: readonly DevicesBulkConsumable[],
  t: (key: string) => string,
): BulkOverviewRow[] {
  const rows: BulkOverviewRow[] = [];
  bulkConsumables.forEach((line, i) => {
    const c = line.consumable;
    if (c === undefined) return;
    rows.push({
      key: `c${i}`,
      name: c.name,
      additionalName: c.additionalName,
      thirdLine: c.displayName,
      imageUrl: '',
      badge: false,
      trailing: withUnit(decimalText(line.quantity), c.unitAsString(t)),
    });
  });
  bulkTools.forEach((line, i) => {
    const item = line.tool;
    const name = item === undefined ? '' : `${item.manufacturer} ${item.model}`;
    if (item instanceof Tool) {
      rows.push({ key: `t${i}`, name, additionalName: item.displayName, thirdLine: '', imageUrl: item.imageUrl, badge: true });
    } else if (item instanceof ToolWithQuantity) {
      rows.push({
        key: `t${i}`,
        name,
        additionalName: item.displayName,
        thirdLine: '',
        imageUrl: item.imageUrl,
        badge: false,
        trailing: withUnit(decimalText(line.quantity), t('units.piece')),
      });
    }
  });
  return rows;
}
