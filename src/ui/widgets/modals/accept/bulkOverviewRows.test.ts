import { Consumable } from '@core/models/Consumable';
import { DevicesBulkConsumable } from '@core/models/DevicesBulkConsumable';
import { DevicesBulkTool } from '@core/models/DevicesBulkTool';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { bulkOverviewRows, decimalText } from './bulkOverviewRows';

const t = (key: string) => `[${key}]`;
const drill = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', display_name: 'Drill 7', image_url: 'https://img/t1' });
const clamps = ToolWithQuantity.fromMap({ id: 'q1', type: 'tool_with_quantity', manufacturer: 'Bessey', model: 'GZ', display_name: '' });
const paint = Consumable.fromMap({ id: 'c1', name: 'Paint', additional_name: 'white', unit: 'liter' });

describe('the bulk overview rows', () => {
  it('lists the consumables first, then single tools and pieces, leaving out lines of another kind', () => {
    const rows = bulkOverviewRows(
      [new DevicesBulkTool(drill, 1), new DevicesBulkTool(undefined, 2), new DevicesBulkTool(clamps, 3)],
      [new DevicesBulkConsumable(paint, 1.5)],
      t,
    );
    expect(rows.map((r) => [r.name, r.additionalName, r.imageUrl, r.badge, r.trailing])).toEqual([
      ['Paint', 'white', '', false, `1,5 ${paint.unitAsString(t)}`],
      ['Hilti TE 30', 'Drill 7', 'https://img/t1', true, undefined],
      ['Bessey GZ', '', '', false, '3,0 [units.piece]'],
    ]);
  });

  it.each([
    [3, '3,0'],
    [1.5, '1,5'],
    [0, '0,0'],
    [undefined, ''],
  ])('writes %s as %j in the app\'s language', (quantity, text) => {
    expect(decimalText(quantity)).toBe(text);
  });
});
