import type { DocData } from '../store/DocumentStore';
import { AMOUNT_RANGE_MESSAGE } from './amounts';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

const stockOf = (p: string) => (h.doc(p)!['stock_per_storage'] as DocData[]).map((l) => l['stock']);
const handOut = { ReceiverId: 'u-user', StorageId: 's-main', Comment: '', SignatureUrl: null, CommissionNumber: '' };
const giveBack = { ReceiverId: 'u-user', StorageId: 's-main', Comment: '', CommissionNumber: '' };
const bulk = (extra: Record<string, unknown>) => ({
  ReceiverId: 'u-user',
  Type: 'storage_to_user_bulk',
  WithSignature: false,
  SignatureUrl: null,
  Comment: '',
  ToAssignTools: [],
  ToAssignToolsWithQuantity: [],
  ToAssignConsumables: [],
  ...extra,
});
const newConsumable = (stock: number) => ({
  Name: 'Tape',
  Unit: 'piece',
  StockPerStorage: [{ StorageId: 's-main', StorageSpace: '', Stock: stock, MinimumStockQuantity: null, QRCodeIds: [] }],
  CategoryIds: [],
});
const NOT_POSITIVE = 'widgets.number_field_must_greater_than_null';

describe('amounts', () => {
  it.each<[string, string, string, Record<string, unknown>, string, string]>([
    ['a stock correction past the range', 'PUT', '/api/consumables/k-1/stock', { StorageId: 's-main', Quantity: 1e303, IsStockTrackingEnabled: true, Comment: '' }, 'quantity', AMOUNT_RANGE_MESSAGE],
    ['a new consumable with a stock past the range', 'POST', '/api/consumables', newConsumable(1e303), 'quantity', AMOUNT_RANGE_MESSAGE],
    ['a hand-out too small to survive the rounding', 'PUT', '/api/consumables/k-1/assign', { ...handOut, Quantity: 4e-7 }, 'quantity', NOT_POSITIVE],
    ['a return too small to survive the rounding', 'PUT', '/api/consumables/k-1/unassign', { ...giveBack, Quantity: 4e-7 }, 'quantity', NOT_POSITIVE],
    ['a storage switch past the range', 'PUT', '/api/consumables/k-1/switch-storage', { OldStorageId: 's-main', NewStorageId: 's-other', Quantity: 1e10 }, 'quantity', AMOUNT_RANGE_MESSAGE],
    ['pieces past the range', 'PUT', '/api/tools-with-quantity/q-1/assign', { ...handOut, Quantity: 2_000_000_000 }, 'quantity', AMOUNT_RANGE_MESSAGE],
    ['a piece stock change past the range', 'POST', '/api/tools/q-1/stock', { StorageId: 's-main', Quantity: 1_000_000_001, Comment: 'count' }, 'quantity', AMOUNT_RANGE_MESSAGE],
    ['a piece stock change that takes the stock past the range', 'POST', '/api/tools/q-1/stock', { StorageId: 's-main', Quantity: 999_999_995, Comment: 'count' }, 'quantity', AMOUNT_RANGE_MESSAGE],
    ['a returned amount of pieces past the range', 'PUT', '/api/toolbox/returntostorage', { SenderId: 'u-user', Comment: '', ToReturnTools: [], ToReturnToolsWithQuantity: [{ ToolId: 'q-1', Quantity: 2e9, StorageId: 's-main' }] }, 'toReturnToolsWithQuantity', AMOUNT_RANGE_MESSAGE],
    ['a bulk line too small to survive the rounding', 'POST', '/api/devices/bulk/assign', bulk({ ToAssignConsumables: [{ ConsumableId: 'k-1', Quantity: 4e-7, StorageId: 's-main' }] }), 'quantity', NOT_POSITIVE],
    ['a bulk line past the range', 'POST', '/api/devices/bulk/assign', bulk({ ToAssignConsumables: [{ ConsumableId: 'k-1', Quantity: -1e303, StorageId: 's-main' }] }), 'toAssignConsumables', AMOUNT_RANGE_MESSAGE],
  ])('refuses %s with 422, writing nothing', async (_what, method, url, body, prop, message) => {
    const res = await (await h.as('u-admin')).call(method, url, body);
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: prop, errorMessage: message }] });
    expect(h.changes).toEqual([]);
  });

  it('rounds an amount to six decimals before it is compared or stored, so stock and holding stay in step', async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/consumables/k-1/stock', { StorageId: 's-main', Quantity: 10.0000004, IsStockTrackingEnabled: true, Comment: '' })).status).toBe(200);
    expect(stockOf('consumables/k-1')).toEqual([10]);
    // 10.0000004 would be more than the stock of 10 unrounded.
    for (let i = 0; i < 4; i++) expect((await admin.call('PUT', '/api/consumables/k-1/assign', { ...handOut, Quantity: 2.5000004 })).status).toBe(200);
    expect(stockOf('consumables/k-1')).toEqual([0]);
    expect((await admin.call('PUT', '/api/consumables/k-1/unassign', { ...giveBack, Quantity: 10.0000004 })).status).toBe(200);
    expect(stockOf('consumables/k-1')).toEqual([10]);
    const quantities = (h.doc('consumables/k-1')!['events'] as DocData[]).map((e) => e['quantity']);
    expect(quantities).toEqual([10, 2.5, 2.5, 2.5, 2.5, 10]);
  });

});
