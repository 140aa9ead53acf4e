import type { DocData } from '../store/DocumentStore';
import { CID, fixtureHarness } from './apiTestHarness';
import { MAX_BULK_LINES } from './bulkHandOut';

const h = fixtureHarness();

const bulk = (extra: Record<string, unknown> = {}) => ({
  ReceiverId: 'u-user',
  SenderId: 'u-manager',
  Type: 'storage_to_user_bulk',
  WithSignature: false,
  SignatureUrl: null,
  Comment: 'site 4',
  ToAssignConsumables: [{ ConsumableId: 'k-1', Quantity: 1.5, CommissionNumber: '', StorageId: 's-main' }],
  ToAssignTools: [{ ToolId: 't-1', PlannedReturnDate: '05.03.2026 17:00:00', StorageId: 's-main' }],
  ToAssignToolsWithQuantity: [{ ToolId: 'q-1', Quantity: 3, StorageId: 's-main' }],
  ...extra,
});

const stockOf = (p: string) => ((h.doc(p)?.['stock_per_storage'] as DocData[])[0]?.['stock'] as number);

function expectHandedOut(receiver: string): void {
  expect(h.doc('tools/t-1')).toMatchObject({ assigned_user_id: receiver, planned_return_date: new Date(2026, 2, 5, 17, 0, 0) });
  expect(h.doc('tools/q-1')?.['user_assignments']).toEqual([{ user_id: receiver, quantity: 3 }]);
  expect(stockOf('tools/q-1')).toBe(7);
  expect(stockOf('consumables/k-1')).toBe(18.5);
}

describe('bulk hand-out', () => {
  it('hands every line out at once', async () => {
    const res = await (await h.as('u-manager')).call('POST', '/api/devices/bulk/assign', bulk());
    expect(res).toMatchObject({ status: 200, json: { Result: 'Successful' } });
    expectHandedOut('u-user');
    expect(h.changes).toHaveLength(1);
  });

  it('hands out nothing when one line cannot go', async () => {
    const res = await (await h.as('u-manager')).call('POST', '/api/devices/bulk/assign', bulk({ ToAssignToolsWithQuantity: [{ ToolId: 'q-1', Quantity: 30, StorageId: 's-main' }] }));
    expect(res.status).toBe(422);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();
    expect(h.changes).toEqual([]);
  });

  it.each([
    ['a line from a storage the manager does not serve', { ToAssignTools: [{ ToolId: 't-other', PlannedReturnDate: null, StorageId: 's-other' }] }, 403],
    ['no lines at all', { ToAssignConsumables: [], ToAssignTools: [], ToAssignToolsWithQuantity: [] }, 422],
    ['another transfer type', { Type: 'tool_storage_to_user' }, 422],
    ['an ISO planned return date', { ToAssignTools: [{ ToolId: 't-1', PlannedReturnDate: '2026-03-05T17:00:00.000Z', StorageId: 's-main' }] }, 422],
  ])('refuses %s', async (_name, extra, status) => {
    const res = await (await h.as('u-manager')).call('POST', '/api/devices/bulk/assign', bulk(extra));
    expect(res.status).toBe(status);
    expect(h.changes).toEqual([]);
  });

  it('waits for the receiver and applies the lines when he accepts', async () => {
    const ask = await (await h.as('u-manager')).call('POST', '/api/notification/devices/bulk', bulk({ WithSignature: true }));
    expect(ask.status).toBe(200);
    const nid = ask.json as string;
    const doc = h.doc(`notifications/${nid}`)!;
    expect(doc).toMatchObject({ type: 'storage_to_user_bulk', receiver_id: 'u-user', sender_id: 'u-manager', with_signature: true, dispolist_id: '' });
    expect(doc['devices_bulk_tools']).toEqual([
      expect.objectContaining({ tool: expect.objectContaining({ id: 't-1', type: 'tool' }), quantity: null, storage_id: 's-main' }),
      expect.objectContaining({ tool: expect.objectContaining({ id: 'q-1', type: 'tool_with_quantity' }), quantity: 3 }),
    ]);
    expect(doc['devices_bulk_consumables']).toEqual([expect.objectContaining({ consumable: expect.objectContaining({ id: 'k-1' }), quantity: 1.5 })]);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();

    expect((await (await h.as('u-user2')).call('PUT', '/api/devices/bulk/assign', { NotificationId: nid, SignatureUrl: null })).status).toBe(403);
    const signature = await h.upload('c1/signatures/s-bulk');
    const ok = await (await h.as('u-user')).call('PUT', '/api/devices/bulk/assign', { NotificationId: nid, SignatureUrl: signature });
    expect(ok.status).toBe(200);
    expectHandedOut('u-user');
    expect((h.doc('tools/t-1')?.['events'] as DocData[])[0]).toMatchObject({ sender_id: 'u-manager', signature_url: signature, comment: 'site 4' });
    expect(h.doc(`notifications/${nid}`)).toBeUndefined();
  });

  it('answers 403 for a pending hand-out out of a foreign storage, as the app expects', async () => {
    const res = await (await h.as('u-manager')).call('POST', '/api/notification/devices/bulk', bulk({ ToAssignTools: [{ ToolId: 't-other', PlannedReturnDate: null, StorageId: 's-other' }] }));
    expect(res.status).toBe(403);
  });

  it('refuses a pending hand-out to someone who is no app user', async () => {
    const res = await (await h.as('u-manager')).call('POST', '/api/notification/devices/bulk', bulk({ ReceiverId: 'e-1' }));
    expect(res.status).toBe(422);
  });
});

describe('bulk hand-out, line by line', () => {
  const put = (p: string, data: DocData) => {
    h.store.commit([{ kind: 'set', path: `customer/${CID}/${p}`, data }]);
    h.changes.splice(0);
  };
  // A storage that is gone, still named by a tool and by a stock line.
  const withDeletedStorage = () => {
    put('storages/s-gone', { id: 's-gone', name: 'Gone', is_deleted: true, is_self_service: true, assigned_user_ids: [] });
    put('tools/t-gone', { ...h.doc('tools/t-1')!, id: 't-gone', storage_id: 's-gone' });
    put('consumables/k-1', { ...h.doc('consumables/k-1')!, stock_per_storage: [{ storage_id: 's-gone', stock: 20, stock_tracking_enabled: true, qr_code_ids: [] }] });
  };
  const own = (extra: Record<string, unknown>) => bulk({ ToAssignTools: [], ToAssignToolsWithQuantity: [], ToAssignConsumables: [], ...extra });

  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['a tool of a deleted storage', '/api/tools/t-gone/assign', { ReceiverId: 'u-user', Comment: '', PlannedReturnDate: null, SignatureUrl: null }, { ToAssignTools: [{ ToolId: 't-gone', PlannedReturnDate: null, StorageId: 's-gone' }] }],
    ['an amount out of a deleted storage', '/api/consumables/k-1/assign', { ReceiverId: 'u-user', StorageId: 's-gone', Quantity: 1, Comment: '', SignatureUrl: null }, { ToAssignConsumables: [{ ConsumableId: 'k-1', Quantity: 1, StorageId: 's-gone' }] }],
  ])('refuses a plain user %s to himself with 403, as the single hand-out does', async (_what, single, singleBody, lines) => {
    withDeletedStorage();
    const user = await h.as('u-user');
    const alone = await user.call('PUT', single, singleBody);
    const res = await user.call('POST', '/api/devices/bulk/assign', own(lines));
    expect([alone.status, res.status]).toEqual([403, 403]);
    expect(res.json).toEqual({ error: 'forbidden', message: 'You may not hand out of every storage in this list' });
    expect(h.changes).toEqual([]);
  });

  it('checks the stock of a storage against all lines taken from it', async () => {
    const manager = await h.as('u-manager');
    const pieces = (...quantities: number[]) => own({ ToAssignToolsWithQuantity: quantities.map((q) => ({ ToolId: 'q-1', Quantity: q, StorageId: 's-main' })) });
    const short = await manager.call('POST', '/api/devices/bulk/assign', pieces(6, 5));
    expect(short.json).toEqual({ globalValidationMessage: null, validations: [{ affectedProperty: 'quantity', errorMessage: 'validation.not_enough_stock' }] });
    expect(h.changes).toEqual([]);
    expect((await manager.call('POST', '/api/devices/bulk/assign', pieces(6, 4))).status).toBe(200);
    expect(stockOf('tools/q-1')).toBe(0);
    expect(h.doc('tools/q-1')?.['user_assignments']).toEqual([{ user_id: 'u-user', quantity: 10 }]);
    expect((h.doc('tools/q-1')?.['events'] as DocData[]).map((e) => e['quantity'])).toEqual([6, 4]);
    expect(h.changes).toHaveLength(1);
  });

  it('keeps each line of a consumable with its own amount and commission number', async () => {
    const lines = [
      { ConsumableId: 'k-1', Quantity: 1.5, CommissionNumber: 'A', StorageId: 's-main' },
      { ConsumableId: 'k-1', Quantity: 2.25, CommissionNumber: '', StorageId: 's-main' },
    ];
    expect((await (await h.as('u-manager')).call('POST', '/api/devices/bulk/assign', own({ ToAssignConsumables: lines }))).status).toBe(200);
    expect(stockOf('consumables/k-1')).toBe(16.25);
    expect((h.doc('consumables/k-1')?.['events'] as DocData[]).map((e) => [e['quantity'], e['commission_number']])).toEqual([
      [1.5, 'A'],
      [2.25, null],
    ]);
  });

  it(`refuses more than ${MAX_BULK_LINES} lines with 422 before it reads one`, async () => {
    const tools = Array.from({ length: MAX_BULK_LINES + 1 }, () => ({ ToolId: 't-1', PlannedReturnDate: null, StorageId: 's-main' }));
    const res = await (await h.as('u-manager')).call('POST', '/api/devices/bulk/assign', own({ ToAssignTools: tools }));
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ globalValidationMessage: `validation.too_many_lines?max=${MAX_BULK_LINES}`, validations: [] });
    expect(h.changes).toEqual([]);
  });
});

describe('dispolist hand-out', () => {
  const list = (extra: Record<string, unknown> = {}) => {
    const { ToAssignTools: _tools, ...rest } = bulk();
    return { ...rest, DispolistId: 'd-1', ToAssignTools: [{ ToolId: 't-1', PlannedReturnDate: null, StorageId: 's-main' }], ...extra };
  };

  it('hands out a dispolist directly', async () => {
    const res = await (await h.as('u-admin')).call('POST', '/api/dispolists/assign', list({ ReceiverId: 'e-1' }));
    expect(res.status).toBe(200);
    expect(h.doc('tools/t-1')).toMatchObject({ assigned_user_id: 'e-1', planned_return_date: null });
  });

  it('refuses an unknown dispolist', async () => {
    const res = await (await h.as('u-admin')).call('POST', '/api/dispolists/assign', list({ DispolistId: 'nope' }));
    expect(res.json).toMatchObject({ validations: [{ affectedProperty: 'dispolistId' }] });
  });

  it('waits for the receiver and is accepted through the dispolist path', async () => {
    const ask = await (await h.as('u-admin')).call('POST', '/api/notification/dispolist/bulk', list());
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ dispolist_id: 'd-1' });
    expect((await (await h.as('u-user')).call('PUT', '/api/dispolists/assign', { NotificationId: nid, SignatureUrl: null })).status).toBe(200);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBe('u-user');
  });
});
