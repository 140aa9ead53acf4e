import { lineResolver } from '@core/blocs/many-item-hand-out/manyItemRules';
import { ToAssignConsumable } from '@core/dto/bulk/ToAssignConsumable';
import { ToAssignTool } from '@core/dto/bulk/ToAssignTool';
import { ToAssignToolWithQuantity } from '@core/dto/bulk/ToAssignToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { manyItemRow, naturalRowOrder } from './manyItemRows';

const t = ((key: string) => key) as never;
const storage = new Storage('s1', 'Main', '', [], [], false, false, '');
const drill = (id: string, model: string, holder?: string) =>
  Tool.fromMap({ id, type: 'tool', manufacturer: 'Drill', model, display_name: `D${id}`, storage_id: 's1', storage_space: 'Shelf 2', state: 'active', assigned_user_id: holder });
const tools = [drill('a', '10'), drill('b', '9'), drill('c', '1', 'e1'), ToolWithQuantity.fromMap({ id: 'q', type: 'tool_with_quantity', manufacturer: 'Uvex', model: 'P', display_name: 'Glasses', stock_per_storage: [{ storage_id: 's1', stock: 1, storage_space: 'Box' }] })];
const consumables = [Consumable.fromMap({ id: 'k', name: 'screws', additional_name: '4x40', display_name: 'Wood', unit: 'piece', stock_per_storage: [{ storage_id: 's1', stock: 9 }] })];
const c = { storages: new Map([['s1', storage]]), receivers: new Map([['e1', Employee.fromMap({ id: 'e1', name: 'Erik', is_deleted: false })]]), storageIds: new Set(['s1']), heldBlocks: false, t };
const row = (line: ToAssignTool | ToAssignToolWithQuantity | ToAssignConsumable) => manyItemRow(lineResolver({ tools, consumables, storages: [storage] })(line)!, c);

describe('the lines of a many-item hand-out', () => {
  it('orders rows by their first line, digits by value and ignoring case', () => {
    const rows = [row(new ToAssignTool('a', undefined, 's1')), row(new ToAssignConsumable('k', 1, '', 's1')), row(new ToAssignTool('b', undefined, 's1'))];
    expect(naturalRowOrder(rows).map((r) => r.name)).toEqual(['Drill 9', 'Drill 10', 'screws']);
  });

  it.each([
    ['a tool in storage', new ToAssignTool('a', undefined, 's1'), { additionalName: 'Da', thirdLine: 'Main / Shelf 2', badge: 'storage', problem: undefined }],
    ['a held tool names its holder', new ToAssignTool('c', undefined, 's1'), { thirdLine: 'Erik', badge: 'holder' }],
    ['pieces beyond the stock', new ToAssignToolWithQuantity('q', 2, 's1'), { additionalName: 'Glasses / Main / Box', trailing: '2 units.piece', problem: 'short' }],
    ['an amount with a decimal comma', new ToAssignConsumable('k', 1, '', 's1'), { additionalName: '4x40 / Main', trailing: '1,0 units.piece' }],
    ['an item that has gone', new ToAssignConsumable('gone', 1, '', 's1'), { name: 'tool_detail.tool_not_found', problem: 'missing' }],
  ])('%s', (_name, line, expected) => {
    expect(row(line)).toMatchObject(expected);
  });
});
