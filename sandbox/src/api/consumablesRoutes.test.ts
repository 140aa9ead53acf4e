import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

const item = () => h.doc('consumables/k-1')!;
const stock = () => (item()['stock_per_storage'] as DocData[])[0]?.['stock'];
const events = () => item()['events'] as DocData[];

const handOut = { ReceiverId: 'u-user', StorageId: 's-main', Quantity: 2.5, Comment: '', SignatureUrl: null, CommissionNumber: 'K-7' };

describe('consumables', () => {
  it('hands an amount out and takes part of it back', async () => {
    const manager = await h.as('u-manager');
    expect((await manager.call('PUT', '/api/consumables/k-1/assign', handOut)).status).toBe(200);
    expect(stock()).toBe(17.5);
    expect(events()[0]).toMatchObject({
      type: 'storage_to_user_consumable',
      sender_id: 'u-manager',
      receiver_id: 'u-user',
      storage_id: 's-main',
      quantity: 2.5,
      commission_number: 'K-7',
    });

    const back = await manager.call('PUT', '/api/consumables/k-1/unassign', { Comment: '', Quantity: 1, StorageId: 's-main', ReceiverId: 'u-user', CommissionNumber: null });
    expect(back.status).toBe(200);
    expect(stock()).toBe(18.5);
    // The holder is named as sender of his return: that is how his holding is counted.
    expect(events()[1]).toMatchObject({ type: 'return_consumable_to_storage', sender_id: 'u-user', receiver_id: 'u-user', quantity: 1 });

    const tooMuch = await manager.call('PUT', '/api/consumables/k-1/unassign', { Comment: '', Quantity: 2, StorageId: 's-main', ReceiverId: 'u-user' });
    expect(tooMuch.status).toBe(422);
  });

  it('uses the subcontractor kind of hand-out for subcontractors', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/consumables/k-1/assign', { ...handOut, ReceiverId: 'sub-1' });
    expect(events()[0]?.['type']).toBe('storage_to_subcontractor_consumable');
  });

  it('refuses more than the stock and a storage the consumable is not kept in', async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/consumables/k-1/assign', { ...handOut, Quantity: 21 })).status).toBe(422);
    expect((await admin.call('PUT', '/api/consumables/k-1/assign', { ...handOut, StorageId: 's-other' })).status).toBe(422);
    expect(stock()).toBe(20);
  });

  it('hands out with consent and the receiver accepts', async () => {
    const ask = await (await h.as('u-manager')).call('POST', '/api/consumables/k-1/assign/notify', {
      ReceiverId: 'u-user',
      StorageId: 's-main',
      Comment: '',
      Quantity: 3,
      CommissionNumber: '',
      WithSignature: false,
      Type: 'storageToUser',
    });
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'storage_to_user_consumable', quantity: 3, consumable: expect.objectContaining({ id: 'k-1' }) });
    const ok = await (await h.as('u-user')).call('PUT', `/api/consumables/k-1/notification/${nid}/accept`, { SignatureUrl: null, Comment: null, CommissionNumber: null });
    expect(ok.status).toBe(200);
    expect(stock()).toBe(17);
    expect(h.doc(`notifications/${nid}`)).toBeUndefined();
  });

  it('returns his own amount through a manager, not through a colleague', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/consumables/k-1/assign', handOut);
    const ask = await (await h.as('u-user')).call('POST', '/api/consumables/k-1/unassign/notify', {
      ReceiverId: null,
      StorageId: 's-main',
      Comment: '',
      Quantity: 2.5,
      CommissionNumber: '',
      Type: 'userToStorage',
    });
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'return_consumable_to_storage', sender_id: 'u-user', receiver_id: null });
    expect((await (await h.as('u-user2')).call('PUT', `/api/consumables/k-1/notification/${nid}/accept`, {})).status).toBe(403);
    expect((await (await h.as('u-manager')).call('PUT', `/api/consumables/k-1/notification/${nid}/accept`, {})).status).toBe(200);
    expect(stock()).toBe(20);
  });

  it('sets the stock of a storage and can switch its tracking off', async () => {
    const manager = await h.as('u-manager');
    expect((await manager.call('PUT', '/api/consumables/k-1/stock', { StorageId: 's-main', Quantity: 7.25, Comment: 'count', IsStockTrackingEnabled: true })).status).toBe(200);
    expect(stock()).toBe(7.25);
    expect(events().at(-1)).toMatchObject({ type: 'updated_stock', quantity: 7.25, comment: 'count' });
    const missing = await manager.call('PUT', '/api/consumables/k-1/stock', { StorageId: 's-main', Quantity: null, Comment: '', IsStockTrackingEnabled: true });
    expect(missing.json).toMatchObject({ validations: [{ affectedProperty: 'quantity' }] });
    await manager.call('PUT', '/api/consumables/k-1/stock', { StorageId: 's-main', Quantity: null, Comment: '', IsStockTrackingEnabled: false });
    expect((item()['stock_per_storage'] as DocData[])[0]).toMatchObject({ stock: 7.25, stock_tracking_enabled: false });
    // Untracked stock does not limit hand-outs.
    expect((await manager.call('PUT', '/api/consumables/k-1/assign', { ...handOut, Quantity: 100 })).status).toBe(200);
  });

  it('moves an amount to another storage', async () => {
    const res = await (await h.as('u-admin')).call('PUT', '/api/consumables/k-1/switch-storage', { OldStorageId: 's-main', NewStorageId: 's-other', Quantity: 5 });
    expect(res.status).toBe(200);
    expect((item()['stock_per_storage'] as DocData[]).map((l) => [l['storage_id'], l['stock']])).toEqual([
      ['s-main', 15],
      ['s-other', 5],
    ]);
  });

  it('creates a consumable, storing the unit in lower case', async () => {
    const body = {
      Name: 'Tape',
      AdditionalName: '50 m',
      Description: '',
      Unit: 'flatRate',
      ImageUrl: null,
      StockPerStorage: [{ StorageId: 's-main', StorageSpace: '', Stock: 12.5, MinimumStockQuantity: null, QRCodeIds: [] }],
      CategoryIds: [],
      CommercialData: {},
      InventoryNumber: '',
      CustomProperties: [],
    };
    const res = await (await h.as('u-manager')).call('POST', '/api/consumables', body);
    expect(res.status).toBe(200);
    expect(h.doc(`consumables/${res.json as string}`)).toMatchObject({ name: 'Tape', unit: 'flatrate', stock_per_storage: [{ stock: 12.5, stock_tracking_enabled: true }] });
    const bad = await (await h.as('u-manager')).call('POST', '/api/consumables', { ...body, Name: '', Unit: 'bucket', StockPerStorage: [] });
    expect((bad.json as { validations: { affectedProperty: string }[] }).validations.map((v) => v.affectedProperty).sort()).toEqual(['name', 'storage', 'unit']);
  });

  it.each([
    ['on two storages of the new consumable', [['QR-N'], ['QR-N']]],
    ['already on another item', [['QR-T'], []]],
  ])('refuses a QR code %s with 422, writing nothing', async (_what, codes) => {
    h.store.commit([{ kind: 'set', path: 'customer/c1/tools/t-1', data: { ...h.doc('tools/t-1')!, qr_code_ids: ['QR-T'] } }]);
    h.changes.splice(0);
    const res = await (await h.as('u-admin')).call('POST', '/api/consumables', {
      Name: 'Tape',
      Unit: 'piece',
      StockPerStorage: [
        { StorageId: 's-main', StorageSpace: '', Stock: 1, MinimumStockQuantity: null, QRCodeIds: codes[0] },
        { StorageId: 's-other', StorageSpace: '', Stock: 1, MinimumStockQuantity: null, QRCodeIds: codes[1] },
      ],
      CategoryIds: [],
    });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: 'qRCodeIds', errorMessage: 'inventory_owner_detail_form.qr_code_already_in_use' }] });
    expect(h.changes).toEqual([]);
  });

  it('assigns a QR code to a stock line', async () => {
    const res = await (await h.as('u-manager')).call('PUT', '/api/consumables/assignqrcode', { ToolId: 'k-1', QRCode: 'QR-K', StorageId: 's-main' });
    expect(res.json).toEqual({ Result: 'Assigned' });
    const again = await (await h.as('u-manager')).call('PUT', '/api/tools/assignqrcode', { ToolId: 'q-1', QRCode: 'QR-K', StorageId: 's-main' });
    expect(again.json).toEqual({ Result: 'QRCodeAlreadyAssigned' });
  });

  it('reserves an amount only while the stock covers every overlapping reservation', async () => {
    const manager = await h.as('u-manager');
    const body = {
      Id: 'cr-1',
      ConsumableId: 'k-1',
      StartDate: '2099-04-01T08:00:00.000',
      EndDate: '2099-04-02T08:00:00.000',
      ReceiverId: 'e-1',
      Receiver: '',
      SenderId: 'u-manager',
      Sender: '',
      Description: '',
      NotifyUser: false,
      Quantity: 15.5,
      Name: 'Job',
      StorageId: 's-main',
    };
    expect((await manager.call('POST', '/api/consumables/k-1/reservations', body)).json).toEqual({ Result: 'Created' });
    expect((await manager.call('POST', '/api/consumables/k-1/reservations', { ...body, Id: 'cr-2', Quantity: 5 })).json).toEqual({ Result: 'NotEnoughStockForDateRange' });
    expect((await manager.call('POST', '/api/consumables/k-1/reservations', { ...body, Id: 'cr-3', Quantity: 4.5 })).json).toEqual({ Result: 'Created' });
    expect((await manager.call('DELETE', '/api/consumables/k-1/reservations/cr-1', body)).json).toEqual({ Result: 'Empty' });
  });
});

// Pieces live among the tools, amounts among the consumables; both start with their stock in s-main.
const kinds = {
  pieces: { base: '/api/tools-with-quantity/q-1', switch: '/storage', doc: 'tools/q-1', stock: 10 },
  amount: { base: '/api/consumables/k-1', switch: '/switch-storage', doc: 'consumables/k-1', stock: 20 },
} as const;
type Kind = keyof typeof kinds;

const lines = (kind: Kind) => (h.doc(kinds[kind].doc)!['stock_per_storage'] as DocData[]).map((l) => [l['storage_id'], l['stock']]);
const lastEvent = (kind: Kind) => (h.doc(kinds[kind].doc)!['events'] as DocData[]).at(-1);

describe('the routes that pieces and amounts share', () => {
  it.each<[string, Kind, Record<string, unknown>, number, unknown[] | undefined]>([
    ['pieces move in whole numbers', 'pieces', { Quantity: 1.5 }, 422, [{ affectedProperty: 'quantity' }]],
    ['an amount moves with a fraction', 'amount', { Quantity: 1.5 }, 200, undefined],
    ['not into the same storage', 'amount', { NewStorageId: 's-main' }, 422, [{ affectedProperty: 'newStorageId' }]],
    ['pieces: no more than the source storage keeps', 'pieces', { Quantity: 11 }, 422, [{ affectedProperty: 'quantity', errorMessage: 'validation.not_enough_stock' }]],
    ['an amount: no more than the source storage keeps', 'amount', { Quantity: 21 }, 422, [{ affectedProperty: 'quantity', errorMessage: 'validation.not_enough_stock' }]],
    ['pieces from a storage without a line are short', 'pieces', { OldStorageId: 's-other', NewStorageId: 's-main' }, 422, [{ affectedProperty: 'quantity' }]],
    [
      'an amount from a storage without a line is not kept there',
      'amount',
      { OldStorageId: 's-other', NewStorageId: 's-main' },
      422,
      [
        { affectedProperty: 'oldStorageId', errorMessage: 'validation.not_kept_in_storage' },
        { affectedProperty: 'quantity', errorMessage: 'validation.not_enough_stock' },
      ],
    ],
  ])('a storage switch: %s', async (_what, kind, change, status, validations) => {
    const res = await (await h.as('u-admin')).call('PUT', kinds[kind].base + kinds[kind].switch, { OldStorageId: 's-main', NewStorageId: 's-other', Quantity: 1, StorageSpace: 'D1', ...change });
    expect(res.status).toBe(status);
    if (validations === undefined) expect(lines(kind)).toEqual([['s-main', kinds[kind].stock - 1.5], ['s-other', 1.5]]);
    else {
      expect((res.json as { validations: unknown[] }).validations).toEqual(validations.map((v) => expect.objectContaining(v)));
      expect(lines(kind)).toEqual([['s-main', kinds[kind].stock]]);
    }
  });

  it.each<[Kind, DocData]>([
    ['pieces', { storage_id: 's-other', storage_space: 'D1' }],
    ['amount', { storage_id: 's-other', stock_tracking_enabled: true }],
  ])('a storage switch gives the target its own kind of line (%s)', async (kind, line) => {
    await (await h.as('u-admin')).call('PUT', kinds[kind].base + kinds[kind].switch, { OldStorageId: 's-main', NewStorageId: 's-other', Quantity: 2, StorageSpace: 'D1' });
    expect((h.doc(kinds[kind].doc)!['stock_per_storage'] as DocData[])[1]).toMatchObject({ ...line, stock: 2 });
  });

  it.each<[Kind, string, string]>([
    ['pieces', 'You may not hand out pieces of this storage', 'You may not return pieces to this storage'],
    ['amount', 'You may not hand out of this storage', 'You may not return to this storage'],
  ])('refuses a caller without rights on the storage, in the words of its kind (%s)', async (kind, handOut, giveBack) => {
    const stranger = await h.as('u-user2');
    const out = await stranger.call('PUT', `${kinds[kind].base}/assign`, { ReceiverId: 'u-user', StorageId: 's-main', Quantity: 1, Comment: '', SignatureUrl: null });
    const back = await stranger.call('PUT', `${kinds[kind].base}/unassign`, { Comment: '', Quantity: 1, StorageId: 's-main', ReceiverId: 'u-user' });
    expect([out.status, out.json, back.status, back.json]).toEqual([403, { error: 'forbidden', message: handOut }, 403, { error: 'forbidden', message: giveBack }]);
    expect(lines(kind)).toEqual([['s-main', kinds[kind].stock]]);
  });

  it.each<[Kind, unknown]>([
    ['pieces', undefined],
    ['amount', 'K-9'],
  ])('only an amount keeps the commission number of a hand-out and a return (%s)', async (kind, kept) => {
    const manager = await h.as('u-manager');
    await manager.call('PUT', `${kinds[kind].base}/assign`, { ReceiverId: 'u-user', StorageId: 's-main', Quantity: 2, Comment: '', SignatureUrl: null, CommissionNumber: 'K-8' });
    expect(lastEvent(kind)?.['commission_number']).toBe(kept === undefined ? undefined : 'K-8');
    const back = await manager.call('PUT', `${kinds[kind].base}/unassign`, { Comment: 'Rest', Quantity: 1, StorageId: 's-main', ReceiverId: 'u-user', CommissionNumber: 'K-9' });
    expect(back.status).toBe(200);
    expect(lastEvent(kind)).toMatchObject({ comment: 'Rest', quantity: 1 });
    expect(lastEvent(kind)?.['commission_number']).toBe(kept);
    expect(lines(kind)).toEqual([['s-main', kinds[kind].stock - 1]]);
  });
});
