import { Consumable } from '../../models/Consumable';
import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { Employee } from '../../models/receivers/Employee';
import { User } from '../../models/receivers/User';
import { holderRows, holdingSuffices, stockSuffices, storageStockRows } from './stockLists';

const t = (key: string) => `[${key}]`;
const storage = (id: string, name: string, isDeleted = false) => new Storage(id, name, '', [], [], isDeleted, false, '');
const clamps = ToolWithQuantity.fromMap({
  id: 'q1',
  type: 'tool_with_quantity',
  stock_per_storage: [
    { storage_id: 's1', stock: 7, storage_space: 'B-2' },
    { storage_id: 's2', stock: 0 },
    { storage_id: 's3' },
    { storage_id: 'gone', stock: 4 },
    { storage_id: 'unnamed', stock: 4 },
  ],
  user_assignments: [{ user_id: 'u-me', quantity: 2 }, { user_id: 'e9', quantity: 3 }, { user_id: 'e10', quantity: 1 }, { user_id: 'e-none' }],
});

describe('the stock list', () => {
  const storages = [storage('s1', 'Main'), storage('s2', 'Van'), storage('s3', 'Cellar'), storage('s4', 'Empty'), storage('gone', 'Old', true), storage('unnamed', '')];

  it('lists the storages with a line of the item, stock 0 and a line without stock included', () => {
    expect(storageStockRows(storages, clamps, t).map((r) => [r.name, r.title, r.subtitle])).toEqual([
      ['Main', 'Main [general.storage_space]: B-2', '[general.stock]: 7 [units.piece]'],
      ['Van', 'Van [general.storage_space]: ', '[general.stock]: 0 [units.piece]'],
      ['Cellar', 'Cellar [general.storage_space]: ', '[general.stock]: 0 [units.piece]'],
    ]);
  });

  it('writes a consumable stock with two decimals and a comma, in its unit', () => {
    const screws = Consumable.fromMap({ id: 'c1', unit: 'kilogram', stock_per_storage: [{ storage_id: 's1', stock: 2.5, storage_space: 'A' }] });
    expect(storageStockRows(storages, screws, t).map((r) => r.subtitle)).toEqual([`[general.stock]: 2,50 ${screws.unitAsString(t)}`]);
  });

  it('has no rows for an item of another kind', () => {
    expect(storageStockRows(storages, Tool.fromMap({ id: 't1', type: 'tool', state: 'active' }), t)).toEqual([]);
  });
});

describe('the holders list', () => {
  const me = User.fromMap({ id: 'u-me', name: 'Me', role: 'toolmanager' });
  const receivers = [me, Employee.fromMap({ id: 'e10', name: 'item 10', is_deleted: false }), Employee.fromMap({ id: 'e9', name: 'item 9', is_deleted: false }), Employee.fromMap({ id: 'e-none', name: 'No count', is_deleted: false }), Employee.fromMap({ id: 'e-x', name: 'Holds nothing', is_deleted: false })];

  it('lists the receivers with an assignment line, leaving one out on request', () => {
    expect(holderRows(receivers, clamps, t, 'u-me').map((r) => [r.title, r.subtitle])).toEqual([
      ['item 10', '[general.inventory]: 1'],
      ['item 9', '[general.inventory]: 3'],
      ['No count', ''],
    ]);
    expect(holderRows(receivers, clamps, t).map((r) => r.title)).toContain('Me');
  });
});

describe('the checks', () => {
  it.each([
    ['s1', 7, true],
    ['s1', 8, false],
    ['s2', 1, false],
    ['s3', 1, false],
    ['elsewhere', 1, false],
  ])('stock in %s for %i pieces: %s', (storageId, quantity, passes) => {
    expect(stockSuffices(clamps, storageId, quantity)).toBe(passes);
  });

  it.each([
    ['u-me', 2, true],
    ['u-me', 3, false],
    ['e-none', 1, false],
    ['stranger', 1, false],
  ])('held by %s for %i pieces: %s', (holderId, quantity, passes) => {
    expect(holdingSuffices(clamps, holderId, quantity)).toBe(passes);
  });
});
