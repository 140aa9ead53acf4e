import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

const item = () => h.doc('tools/q-1')!;
const stock = (storageId = 's-main') =>
  (item()['stock_per_storage'] as DocData[]).filter((l) => l['storage_id'] === storageId).map((l) => l['stock'])[0];
const held = () => item()['user_assignments'];

describe('tools with quantity', () => {
  it('hands pieces out of a storage and takes them back', async () => {
    const manager = await h.as('u-manager');
    const out = await manager.call('PUT', '/api/tools-with-quantity/q-1/assign', {
      ReceiverId: 'e-1',
      StorageId: 's-main',
      Quantity: 4,
      Comment: '',
      SignatureUrl: null,
    });
    expect(out).toMatchObject({ status: 200, json: 'q-1' });
    expect(stock()).toBe(6);
    expect(held()).toEqual([{ user_id: 'e-1', quantity: 4 }]);

    await manager.call('PUT', '/api/tools-with-quantity/q-1/unassign', { Comment: '', Quantity: 4, StorageId: 's-main', ReceiverId: 'e-1' });
    expect(stock()).toBe(10);
    expect(held()).toEqual([]);
    expect((item()['events'] as DocData[]).map((e) => [e['type'], e['quantity'], e['receiver_id']])).toEqual([
      ['storage_to_user_assignment', 4, 'e-1'],
      ['return_to_storage', 4, 'e-1'],
    ]);
  });

  it.each([
    ['more pieces than the storage holds', { Quantity: 11 }],
    ['no pieces', { Quantity: 0 }],
    ['a fraction of a piece', { Quantity: 1.5 }],
  ])('refuses %s with 422 on "quantity"', async (_name, body) => {
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools-with-quantity/q-1/assign', {
      ReceiverId: 'e-1',
      StorageId: 's-main',
      Comment: '',
      ...body,
    });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ validations: [{ affectedProperty: 'quantity' }] });
    expect(stock()).toBe(10);
  });

  it('refuses a plain user handing pieces to someone else', async () => {
    const res = await (await h.as('u-user')).call('PUT', '/api/tools-with-quantity/q-1/assign', {
      ReceiverId: 'e-1',
      StorageId: 's-main',
      Quantity: 1,
      Comment: '',
    });
    expect(res.status).toBe(403);
  });

  it('hands pieces to a user who accepts, then he passes some to a colleague', async () => {
    const ask = await (await h.as('u-manager')).call('POST', '/api/tools-with-quantity/q-1/assign/notify', {
      ReceiverId: 'u-user',
      StorageId: 's-main',
      Comment: '',
      Quantity: 5,
      WithSignature: false,
      Type: 'storageToUser',
    });
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'toolwithquantity_storage_to_user', quantity: 5, tool: expect.objectContaining({ type: 'tool_with_quantity' }) });
    expect(stock()).toBe(10);
    await (await h.as('u-user')).call('PUT', `/api/tools-with-quantity/q-1/notification/${nid}/accept`, { SignatureUrl: null, Comment: null });
    expect(stock()).toBe(5);
    expect(held()).toEqual([{ user_id: 'u-user', quantity: 5 }]);
    expect(h.doc(`notifications/${nid}`)).toBeUndefined();

    const over = await (await h.as('u-user')).call('POST', '/api/tools-with-quantity/q-1/assign/notify', {
      ReceiverId: 'u-user2',
      StorageId: 's-main',
      Comment: '',
      Quantity: 2,
      WithSignature: false,
      Type: 'userToUser',
    });
    await (await h.as('u-user2')).call('PUT', `/api/tools-with-quantity/q-1/notification/${over.json as string}/accept`, {});
    expect(held()).toEqual([
      { user_id: 'u-user', quantity: 3 },
      { user_id: 'u-user2', quantity: 2 },
    ]);
  });

  it('returns pieces through the storage manager and refuses more than are held', async () => {
    h.store.commit([{ kind: 'update', path: 'customer/c1/tools/q-1', fields: { user_assignments: [{ user_id: 'u-user', quantity: 3 }] } }]);
    const user = await h.as('u-user');
    const tooMany = await user.call('POST', '/api/tools-with-quantity/q-1/unassign/notify', { ReceiverId: null, StorageId: 's-main', Comment: '', Quantity: 4, Type: 'userToStorage' });
    expect(tooMany.status).toBe(422);
    const ask = await user.call('POST', '/api/tools-with-quantity/q-1/unassign/notify', { ReceiverId: null, StorageId: 's-main', Comment: '', Quantity: 3, Type: 'userToStorage' });
    expect(h.doc(`notifications/${ask.json as string}`)).toMatchObject({ type: 'toolwithquantity_user_to_storage', sender_id: 'u-user', storage_id: 's-main' });
    expect((await (await h.as('u-manager')).call('PUT', `/api/tools-with-quantity/q-1/notification/${ask.json as string}/accept`, {})).status).toBe(200);
    expect(stock()).toBe(13);
    expect(held()).toEqual([]);
  });

  it('moves pieces between storages', async () => {
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools-with-quantity/q-1/storage', {
      OldStorageId: 's-main',
      NewStorageId: 's-other',
      Quantity: 3,
      StorageSpace: 'D1',
    });
    expect(res.status).toBe(200);
    expect([stock('s-main'), stock('s-other')]).toEqual([7, 3]);
    expect((item()['stock_per_storage'] as DocData[])[1]).toMatchObject({ storage_space: 'D1' });
  });

  it('corrects the stock of one storage by a signed change', async () => {
    const manager = await h.as('u-manager');
    expect((await manager.call('POST', '/api/tools/q-1/stock', { StorageId: 's-main', Quantity: -4, Comment: 'broken' })).status).toBe(200);
    expect(stock()).toBe(6);
    expect((item()['events'] as DocData[]).at(-1)).toMatchObject({ type: 'updated_stock', quantity: -4, comment: 'broken' });
    expect((await manager.call('POST', '/api/tools/q-1/stock', { StorageId: 's-main', Quantity: -7, Comment: 'x' })).status).toBe(422);
    expect((await manager.call('POST', '/api/tools/q-1/stock', { StorageId: 's-main', Quantity: 2, Comment: '' })).status).toBe(422);
  });

  it('creates one with its first stock and answers the id', async () => {
    const res = await (await h.as('u-manager')).call('POST', '/api/tools-with-quantity', {
      DisplayName: 'Ladders',
      Manufacturer: '',
      Model: '',
      ImageUrl: '',
      Comment: '',
      CommercialData: {},
      CategoryIds: [],
      InventoryNumber: '',
      CustomProperties: [],
      StorageId: 's-main',
      StorageSpace: 'L',
      Stock: 12,
      MinimumStockQuantity: null,
      QRCodeIds: [],
    });
    expect(res.status).toBe(200);
    expect(h.doc(`tools/${res.json as string}`)).toMatchObject({
      type: 'tool_with_quantity',
      display_name: 'Ladders',
      stock_per_storage: [{ storage_id: 's-main', storage_space: 'L', stock: 12, minimum_stock_quantity: null, qr_code_ids: [] }],
      user_assignments: [],
    });
  });

  it('updates the description only', async () => {
    const res = await (await h.as('u-manager')).call('PUT', '/api/tools-with-quantity/q-1', {
      DisplayName: '',
      Manufacturer: 'Bosch',
      Model: 'Clamp XL',
      ImageUrl: '',
      Comment: '',
      CommercialData: {},
      CategoryIds: [],
      InventoryNumber: '',
      CustomProperties: [],
    });
    expect(res.status).toBe(200);
    expect(item()).toMatchObject({ model: 'Clamp XL' });
    expect(stock()).toBe(10);
    expect((await (await h.as('u-manager')).call('PUT', '/api/tools-with-quantity/t-1', { Manufacturer: 'x', Model: 'y' })).status).toBe(404);
  });
});
