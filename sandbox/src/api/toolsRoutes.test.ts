import type { DocData } from '../store/DocumentStore';
import { fixtureHarness, waitForRemoval } from './apiTestHarness';

const h = fixtureHarness();

const events = (id: string) => (h.doc(`tools/${id}`)?.['events'] ?? []) as DocData[];
const notifications = () => h.store.list('customer/c1/notifications');

describe('direct hand-out and hand-back of a single tool', () => {
  it('hands a tool to an employee and takes it back, each with its history entry', async () => {
    const manager = await h.as('u-manager');
    const signature = await h.upload('c1/signatures/s1');
    const out = await manager.call('PUT', '/api/tools/t-1/assign', {
      ReceiverId: 'e-1',
      Comment: 'for the site',
      PlannedReturnDate: '2026-04-01T10:00:00.000Z',
      SignatureUrl: signature,
    });
    expect(out).toMatchObject({ status: 200, json: 't-1' });
    expect(h.doc('tools/t-1')).toMatchObject({ assigned_user_id: 'e-1', planned_return_date: new Date('2026-04-01T10:00:00.000Z') });
    expect(h.changes).toHaveLength(1);

    const back = await manager.call('PUT', '/api/tools/t-1/unassign', { Comment: 'done' });
    expect(back.status).toBe(200);
    expect(h.doc('tools/t-1')).toMatchObject({ assigned_user_id: null, planned_return_date: null });
    expect(events('t-1')).toEqual([
      expect.objectContaining({
        type: 'storage_to_user_assignment',
        sender_id: 'u-manager',
        receiver_id: 'e-1',
        storage_id: 's-main',
        comment: 'for the site',
        signature_url: signature,
        timestamp: expect.any(Date),
      }),
      expect.objectContaining({ type: 'return_to_storage', sender_id: 'u-manager', receiver_id: 'e-1', comment: 'done' }),
    ]);
  });

  it('records a hand-out to a subcontractor as such', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'sub-1', Comment: '' });
    expect(events('t-1')[0]?.['type']).toBe('storage_to_subcontractor_assignment');
  });

  it('lets a plain user take a self-service tool for himself, and nothing else', async () => {
    const user = await h.as('u-user');
    expect((await user.call('PUT', '/api/tools/t-self/assign', { ReceiverId: 'u-user', Comment: '' })).status).toBe(200);
    expect(h.doc('tools/t-self')?.['assigned_user_id']).toBe('u-user');
    expect((await user.call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'u-user', Comment: '' })).status).toBe(403);
    expect((await user.call('PUT', '/api/tools/t-other/assign', { ReceiverId: 'e-1', Comment: '' })).status).toBe(403);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();
  });

  it('lets the holder return directly only where self-service returns are allowed', async () => {
    // t-held lies in "s-main", where u-user has no self-service access.
    expect((await (await h.as('u-user')).call('PUT', '/api/tools/t-held/unassign', { Comment: '' })).status).toBe(403);
    expect(h.doc('tools/t-held')?.['assigned_user_id']).toBe('u-user');
  });

  it.each([
    ['a tool of a set', 't-member', 'e-1'],
    ['an unknown receiver', 't-1', 'nobody'],
    ['the current holder', 't-held', 'u-user'],
  ])('refuses to hand out to %s with 422', async (_name, toolId, receiverId) => {
    const res = await (await h.as('u-admin')).call('PUT', `/api/tools/${toolId}/assign`, { ReceiverId: receiverId, Comment: '' });
    expect(res.status).toBe(422);
    expect(h.changes).toEqual([]);
  });

  it('refuses to hand out a lost tool', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/tools/state', { Comment: '', NewState: 'lost', ToolId: ['ToolId', 't-1'] });
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'e-1', Comment: '' });
    expect(res.status).toBe(422);
  });
});

describe('hand-out that asks the receiver to accept', () => {
  async function handOutWithConsent(): Promise<string> {
    const res = await (await h.as('u-manager')).call('POST', '/api/tools/t-1/assign/notify', {
      ReceiverId: 'u-user',
      Comment: 'please sign',
      PlannedReturnDate: null,
      WithSignature: true,
      Type: 'storageToUser',
    });
    expect(res.status).toBe(200);
    return res.json as string;
  }

  it('creates the pending document, and accepting applies it and removes the document', async () => {
    const nid = await handOutWithConsent();
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();
    expect(h.doc(`notifications/${nid}`)).toMatchObject({
      type: 'tool_storage_to_user',
      sender: 'Max Manager',
      sender_id: 'u-manager',
      receiver: 'Uli User',
      receiver_id: 'u-user',
      storage_id: 's-main',
      state: 'pending',
      with_signature: true,
      tool: expect.objectContaining({ id: 't-1', type: 'tool' }),
    });

    const signature = await h.upload('c1/signatures/sig-accept');
    const accepted = await (await h.as('u-user')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, {
      SignatureUrl: signature,
      Comment: null,
    });
    expect(accepted.status).toBe(200);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBe('u-user');
    expect(events('t-1')).toEqual([
      expect.objectContaining({
        type: 'storage_to_user_assignment',
        sender_id: 'u-manager',
        receiver_id: 'u-user',
        comment: 'please sign',
        signature_url: signature,
      }),
    ]);
    expect(h.doc(`notifications/${nid}`)).toBeUndefined();
    // One commit: the holder changes together with the removal.
    const last = h.changes.at(-1)!;
    expect(last.map((c) => c.kind).sort()).toEqual(['modified', 'removed']);
    expect(last.find((c) => c.kind === 'removed')?.data['state']).toBe('pending');
  });

  it('lets only the asked user accept, and only once', async () => {
    const nid = await handOutWithConsent();
    expect((await (await h.as('u-user2')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, {})).status).toBe(403);
    expect((await (await h.as('u-user')).call('PUT', `/api/tools/t-other/notification/${nid}/accept`, {})).status).toBe(404);
    expect((await (await h.as('u-user')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, {})).status).toBe(200);
    expect((await (await h.as('u-user')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, {})).status).toBe(404);
  });

  it('refuses a second pending transfer of the same tool', async () => {
    await handOutWithConsent();
    const res = await (await h.as('u-admin')).call('POST', '/api/tools/t-1/assign/notify', {
      ReceiverId: 'u-user2',
      Comment: '',
      WithSignature: false,
      Type: 'storageToUser',
    });
    expect(res.status).toBe(422);
    expect(notifications()).toHaveLength(1);
  });

  it.each([
    ['a receiver who is no app user', { ReceiverId: 'e-1', Type: 'storageToUser' }, 422],
    ['an unknown type', { ReceiverId: 'u-user', Type: 'storageToEmployee' }, 422],
    ['a plain user handing out of a storage', { ReceiverId: 'u-user2', Type: 'storageToUser' }, 403],
  ])('refuses %s', async (_name, body, status) => {
    const caller = status === 403 ? 'u-user' : 'u-manager';
    const res = await (await h.as(caller)).call('POST', '/api/tools/t-1/assign/notify', { Comment: '', WithSignature: false, ...body });
    expect(res.status).toBe(status);
    expect(notifications()).toHaveLength(0);
  });

  it('marks a rejection in "state" before the document goes, and changes nothing else', async () => {
    const nid = await handOutWithConsent();
    h.changes.splice(0);
    const res = await (await h.as('u-user')).call('PUT', `/api/notification/${nid}/reject`, undefined, { raw: '' });
    expect(res.status).toBe(200);
    expect(h.doc(`notifications/${nid}`)?.['state']).toBe('rejected');
    await waitForRemoval(h, `notifications/${nid}`);
    expect(h.changes.map((batch) => batch.map((c) => [c.kind, c.data['state']]))).toEqual([
      [['modified', 'rejected']],
      [['removed', 'rejected']],
    ]);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();
  });

  it('lets only the sender abort', async () => {
    const nid = await handOutWithConsent();
    expect((await (await h.as('u-user')).call('PUT', `/api/notification/${nid}/abort`, undefined, { raw: '' })).status).toBe(403);
    expect((await (await h.as('u-manager')).call('PUT', `/api/notification/${nid}/abort`, undefined, { raw: '' })).status).toBe(200);
    expect(h.doc(`notifications/${nid}`)?.['state']).toBe('aborted');
    await waitForRemoval(h, `notifications/${nid}`);
    // Accepting what is gone is "not found", which the app shows as nothing.
    expect((await (await h.as('u-user')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, {})).status).toBe(404);
  });

  it('hands back through a manager of the storage, who accepts it', async () => {
    const user = await h.as('u-user');
    const ask = await user.call('POST', '/api/tools/t-held/unassign/notify', { ReceiverId: null, Comment: '', Type: 'userToStorage' });
    expect(ask.status).toBe(200);
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'tool_user_to_storage', sender_id: 'u-user', receiver_id: null, storage_id: 's-main' });
    expect((await (await h.as('u-user2')).call('PUT', `/api/tools/t-held/notification/${nid}/accept`, {})).status).toBe(403);
    const ok = await (await h.as('u-manager')).call('PUT', `/api/tools/t-held/notification/${nid}/accept`, { SignatureUrl: null, Comment: 'ok' });
    expect(ok.status).toBe(200);
    expect(h.doc('tools/t-held')?.['assigned_user_id']).toBeNull();
    expect(events('t-held').at(-1)).toMatchObject({ type: 'return_to_storage', sender_id: 'u-manager', receiver_id: 'u-user', comment: 'ok' });
  });

  it('asks the holder to give a tool back; his acceptance returns it', async () => {
    const ask = await (await h.as('u-manager')).call('POST', '/api/tools/t-held/unassign/notify', {
      ReceiverId: 'u-user',
      Comment: 'inventory',
      Type: 'userToStorageRequest',
    });
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'tool_user_to_storage_request', receiver_id: 'u-user' });
    expect((await (await h.as('u-user')).call('PUT', `/api/tools/t-held/notification/${nid}/accept`, {})).status).toBe(200);
    expect(h.doc('tools/t-held')?.['assigned_user_id']).toBeNull();
  });

  it('hands a held tool to a colleague who accepts it; only the holder starts such a hand-over', async () => {
    const body = { ReceiverId: 'u-user2', Comment: '', PlannedReturnDate: null, WithSignature: false, Type: 'userToUser' };
    expect((await (await h.as('u-admin')).call('POST', '/api/tools/t-held/assign/notify', body)).status).toBe(403);
    const ask = await (await h.as('u-user')).call('POST', '/api/tools/t-held/assign/notify', body);
    const nid = ask.json as string;
    await (await h.as('u-user2')).call('PUT', `/api/tools/t-held/notification/${nid}/accept`, { SignatureUrl: null, Comment: null });
    expect(h.doc('tools/t-held')?.['assigned_user_id']).toBe('u-user2');
    expect(events('t-held').at(-1)).toMatchObject({ type: 'user_to_user_assignment', sender_id: 'u-user', receiver_id: 'u-user2' });
  });

  it('refuses an acceptance that no longer fits the tool', async () => {
    const nid = await handOutWithConsent();
    await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'e-1', Comment: '' });
    const res = await (await h.as('u-user')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, {});
    expect(res.status).toBe(422);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBe('e-1');
  });
});

const toolForm = {
  DisplayName: '',
  Manufacturer: 'Makita',
  Model: 'HR2470',
  SerialNumber: 'X1',
  StorageId: 's-main',
  StorageSpace: 'R1',
  Comment: '',
  CommercialData: { PurchaseDate: null, Supplier: 'S', SupplierArticleNumber: 'A', PurchasePrice: 12345, WarrantyDate: null, Comment: '' },
  LastInspectionDate: null,
  CategoryIds: ['l-1'],
  QRCodeIds: [],
  InventoryNumber: 'INV-1',
  ImageUrl: '',
  HalvekSpecificFields: null,
  CustomProperties: [{ Id: 'pc-enum', Value: 'red' }],
};

describe('tool form', () => {
  it('creates a tool and answers its id as a JSON string', async () => {
    const res = await (await h.as('u-manager')).call('POST', '/api/tools', toolForm);
    expect(res.status).toBe(200);
    expect(res.text).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(h.doc(`tools/${res.json as string}`)).toMatchObject({
      id: res.json,
      type: 'tool',
      state: 'active',
      manufacturer: 'Makita',
      storage_id: 's-main',
      label_ids: ['l-1'],
      commercial_data: { purchase_price: 12345, supplier: 'S', supplier_article_number: 'A', comment: '' },
      customer_specific_tool: null,
      custom_properties: [{ id: 'pc-enum', value: 'red' }],
      assigned_user_id: null,
    });
  });

  it('answers the fields the form shows messages for', async () => {
    const res = await (await h.as('u-admin')).call('POST', '/api/tools', {
      ...toolForm,
      Manufacturer: '',
      StorageId: '',
      CategoryIds: ['nope'],
      CommercialData: { ...toolForm.CommercialData, PurchasePrice: 1.5 },
      CustomProperties: [{ Id: 'pc-enum', Value: 'green' }],
    });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({
      globalValidationMessage: 'validation.unknown_item',
      validations: expect.arrayContaining([
        expect.objectContaining({ affectedProperty: 'manufacturer' }),
        expect.objectContaining({ affectedProperty: 'storage' }),
        expect.objectContaining({ affectedProperty: 'purchasePrice' }),
        expect.objectContaining({ affectedProperty: 'custom-property-pc-enum' }),
      ]),
    });
    expect(h.changes).toEqual([]);
  });

  it.each([
    ['a plain user', 'u-user', 's-main'],
    ['a tool manager for a storage he does not manage', 'u-manager', 's-other'],
  ])('refuses %s with 403', async (_name, userId, storageId) => {
    const res = await (await h.as(userId)).call('POST', '/api/tools', { ...toolForm, StorageId: storageId });
    expect(res.status).toBe(403);
    expect(h.changes).toEqual([]);
  });

  it.each(['/api/tools-with-quantity', '/api/consumables'])('refuses a plain user creating through %s, and stores nothing', async (path) => {
    const res = await (await h.as('u-user')).call('POST', path, { ...toolForm, Name: 'N', Unit: 'piece', Stock: 1, StockPerStorage: [] });
    expect(res.status).toBe(403);
    expect(h.changes).toEqual([]);
  });

  it('updates a tool and keeps its holder and history', async () => {
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-held', { ...toolForm, StorageId: 's-other' });
    expect(res).toMatchObject({ status: 200, json: 't-held' });
    expect(h.doc('tools/t-held')).toMatchObject({ assigned_user_id: 'u-user', storage_id: 's-other', model: 'HR2470' });
    expect(events('t-held').at(-1)).toMatchObject({ type: 'updated_storage', storage_id: 's-other' });
  });
});

describe('storage, state, release date, documents', () => {
  it('moves a tool to another storage', async () => {
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-1/storage', {
      OldStorageId: ['StorageId', 's-main'],
      NewStorageId: ['StorageId', 's-other'],
      Quantity: null,
      StorageSpace: 'Z9',
    });
    expect(res.status).toBe(200);
    expect(h.doc('tools/t-1')).toMatchObject({ storage_id: 's-other', storage_space: 'Z9' });
    expect(events('t-1').at(-1)).toMatchObject({ type: 'updated_storage', sender_id: 'u-admin', storage_id: 's-other' });
  });

  it('refuses a storage move by a manager into a storage he does not manage', async () => {
    const res = await (await h.as('u-manager')).call('PUT', '/api/tools/t-1/storage', {
      OldStorageId: ['StorageId', 's-main'],
      NewStorageId: ['StorageId', 's-other'],
      Quantity: null,
      StorageSpace: '',
    });
    expect(res.status).toBe(403);
  });

  it.each([
    ['inMaintenance', 'in_maintenance', 'in_maintenance'],
    ['retired', 'retired', 'retired'],
    ['lost', 'lost', 'lost'],
    ['active', 'active', 'activate'],
  ])('changes the state to %s', async (newState, stored, eventType) => {
    const res = await (await h.as('u-manager')).call('PUT', '/api/tools/state', { Comment: 'c', NewState: newState, ToolId: ['ToolId', 't-1'] });
    expect(res.status).toBe(200);
    expect(h.doc('tools/t-1')?.['state']).toBe(stored);
    expect(events('t-1').at(-1)).toMatchObject({ type: eventType, sender_id: 'u-manager', comment: 'c' });
  });

  it('refuses an unknown state and a bare tool id', async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/tools/state', { Comment: '', NewState: 'broken', ToolId: ['ToolId', 't-1'] })).status).toBe(422);
    expect((await admin.call('PUT', '/api/tools/state', { Comment: '', NewState: 'lost', ToolId: 't-1' })).status).toBe(422);
  });

  it('sets and removes a release date, for the holder too', async () => {
    const user = await h.as('u-user');
    expect((await user.call('PUT', '/api/tools/t-held/release-date', { ReleaseDate: '2026-05-01T00:00:00.000Z', Comment: 'r' })).status).toBe(200);
    expect(h.doc('tools/t-held')?.['release_date']).toEqual(new Date('2026-05-01T00:00:00.000Z'));
    expect((await user.call('PUT', '/api/tools/t-held/release-date', { ReleaseDate: null, Comment: '' })).status).toBe(200);
    expect(events('t-held').map((e) => e['type'])).toEqual(['release_date', 'delete_release_date']);
    expect((await (await h.as('u-user2')).call('PUT', '/api/tools/t-held/release-date', { ReleaseDate: null, Comment: '' })).status).toBe(403);
  });

  it("edits a document's metadata", async () => {
    const body = { IsVisibleForUserRole: true, Description: 'how to', DocumentId: 'doc-1', Name: 'Handbook' };
    expect((await (await h.as('u-manager')).call('PUT', '/api/tools/t-1/files/doc-1', body)).status).toBe(200);
    expect((h.doc('tools/t-1')?.['documents'] as DocData[])[0]).toMatchObject({ given_name: 'Handbook', description: 'how to', is_visible_for_user_role: true });
    expect((await (await h.as('u-manager')).call('PUT', '/api/tools/t-1/files/doc-9', { ...body, DocumentId: 'doc-9' })).status).toBe(404);
  });
});

describe('QR codes of tools', () => {
  it.each([
    ['a new code', 't-1', 'QR-NEW', 'Assigned'],
    ['a code on another item', 't-1', 'QR-TAKEN', 'QRCodeAlreadyAssigned'],
    ['an empty code', 't-1', '  ', 'NotValid'],
  ])('answers %s', async (_name, toolId, code, expected) => {
    const admin = await h.as('u-admin');
    await admin.call('PUT', '/api/tools/assignqrcode', { ToolId: 't-other', QRCode: 'QR-TAKEN', StorageId: '' });
    const res = await admin.call('PUT', '/api/tools/assignqrcode', { ToolId: toolId, QRCode: code, StorageId: '' });
    expect(res).toMatchObject({ status: 200, json: { Result: expected } });
    expect(h.doc('tools/t-1')?.['qr_code_ids']).toEqual(expected === 'Assigned' ? [code] : []);
  });

  it('puts the code of a tool with quantity on its stock line', async () => {
    const res = await (await h.as('u-manager')).call('PUT', '/api/tools/assignqrcode', { ToolId: 'q-1', QRCode: 'QR-Q', StorageId: 's-main' });
    expect(res.json).toEqual({ Result: 'Assigned' });
    expect((h.doc('tools/q-1')?.['stock_per_storage'] as DocData[])[0]?.['qr_code_ids']).toEqual(['QR-Q']);
  });
});

describe('reservations of tools', () => {
  const reservation = {
    Id: 'r-1',
    ToolId: 't-1',
    StartDate: '2099-04-01T08:00:00.000',
    EndDate: '2099-04-03T17:00:00.000',
    ReceiverId: 'e-1',
    Receiver: '',
    SenderId: 'u-manager',
    Sender: '',
    Description: '',
    NotifyUser: false,
    Name: 'Site A',
  };

  it('creates, refuses an overlapping one, changes and deletes', async () => {
    const manager = await h.as('u-manager');
    expect((await manager.call('POST', '/api/tools/reservations', reservation)).json).toEqual({ Result: 'Created' });
    expect((h.doc('tools/t-1')?.['reservations'] as DocData[])[0]).toMatchObject({
      id: 'r-1',
      receiver_id: 'e-1',
      sender_id: 'u-manager',
      start_date: new Date(2099, 3, 1, 8, 0, 0),
    });
    const clash = await manager.call('POST', '/api/tools/reservations', { ...reservation, Id: 'r-2', StartDate: '2099-04-02T08:00:00.000', EndDate: '2099-04-05T08:00:00.000' });
    expect(clash.json).toEqual({ Result: 'ReservationForDaterangeExists' });
    expect((await manager.call('PUT', '/api/tools/reservations', { ...reservation, Name: 'Site B' })).json).toEqual({ Result: 'Created' });
    expect((h.doc('tools/t-1')?.['reservations'] as DocData[]).map((r) => r['name'])).toEqual(['Site B']);
    expect((await manager.call('DELETE', '/api/tools/t-1/reservations/r-1', reservation)).json).toEqual({ Result: 'Empty' });
    expect(h.doc('tools/t-1')?.['reservations']).toEqual([]);
  });

  it('refuses plain users unless the customer opens self-service reservations', async () => {
    const user = await h.as('u-user');
    expect((await user.call('POST', '/api/tools/reservations', { ...reservation, ReceiverId: 'u-user' })).status).toBe(403);
    h.store.commit([{ kind: 'update', path: 'customer/c1', fields: { is_self_service_reservation_for_user_active: true } }]);
    expect((await user.call('POST', '/api/tools/reservations', { ...reservation, ReceiverId: 'u-user' })).json).toEqual({ Result: 'Created' });
    expect((await user.call('POST', '/api/tools/reservations', { ...reservation, Id: 'r-9', StartDate: '2099-06-01T08:00:00.000', EndDate: '2099-06-02T08:00:00.000' })).status).toBe(403);
  });

  it('refuses an end before the start with 422', async () => {
    const res = await (await h.as('u-admin')).call('POST', '/api/tools/reservations', { ...reservation, EndDate: '2099-03-01T08:00:00.000' });
    expect(res.status).toBe(422);
  });
});

describe('reminders of tools', () => {
  const reminder = {
    Date: '2026-04-01T09:00:00.000',
    Title: 'Inspection',
    Description: '',
    Interval: 'Yearly',
    CustomInterval: null,
    AdditionalReminders: [{ Id: 'a-1', Name: 'prepare', Interval: { Interval: 'day', Value: 3 } }],
  };

  it('creates a reminder, and confirming a yearly one plans the next', async () => {
    const manager = await h.as('u-manager');
    expect((await manager.call('POST', '/api/tools/t-1/reminder', reminder)).json).toEqual({ Result: 'Created' });
    const [created] = h.doc('tools/t-1')?.['reminder_dates'] as DocData[];
    expect(created).toMatchObject({
      title: 'Inspection',
      interval: 'yearly',
      is_confirmed: false,
      custom_interval: null,
      additional_reminders: [{ id: 'a-1', name: 'prepare', reminder_definition: { custom_interval: 'day', value: 3 } }],
    });
    const confirm = await manager.call('PUT', '/api/tools/t-1/reminder/confirm', {
      ReminderId: created!['id'],
      IsConfirmed: true,
      CreateNewDate: true,
      SetLastInspectionDate: true,
      LastInspectionDate: '2026-04-01T10:00:00.000',
      ConfirmationComment: 'fine',
    });
    expect(confirm.status).toBe(200);
    const dates = h.doc('tools/t-1')?.['reminder_dates'] as DocData[];
    expect(dates.map((d) => [d['is_confirmed'], d['date']])).toEqual([
      [true, new Date(2026, 3, 1, 9)],
      [false, new Date(2027, 3, 1, 9)],
    ]);
    expect(h.doc('tools/t-1')?.['last_inspection_date']).toEqual(new Date(2026, 3, 1, 10));
    expect((await manager.call('DELETE', `/api/tools/t-1/reminder/${created!['id'] as string}`, {})).json).toEqual({ Result: 'Empty' });
  });

  it('refuses plain users and a reminder without title', async () => {
    expect((await (await h.as('u-user')).call('POST', '/api/tools/t-1/reminder', reminder)).status).toBe(403);
    const res = await (await h.as('u-admin')).call('POST', '/api/tools/t-1/reminder', { ...reminder, Title: '' });
    expect(res.status).toBe(422);
    expect(res.json).toMatchObject({ validations: [{ affectedProperty: 'title' }] });
  });
});

describe('problem reports', () => {
  it('records a report with a copy of the tool and an entry in its history', async () => {
    const res = await (await h.as('u-user')).call('POST', '/api/tools/problem', {
      SenderId: 'someone-else',
      Message: 'Cable cut',
      ToolId: 't-held',
      ImageUrl: null,
    });
    expect(res.status).toBe(200);
    expect(h.doc(`problemreports/${res.json as string}`)).toMatchObject({
      sender_id: 'u-user',
      state: 'open',
      message: 'Cable cut',
      solver: '',
      solver_id: '',
      storage_id: 's-main',
      tool: expect.objectContaining({ id: 't-held' }),
      logs: [],
    });
    expect(events('t-held').at(-1)).toMatchObject({ type: 'problem_reported', sender_id: 'u-user' });
  });

  it.each([
    ['a message of blanks, stored as sent', ' ', 200],
    ['an empty message', '', 422],
  ])('takes %s', async (_name, message, status) => {
    const res = await (await h.as('u-user')).call('POST', '/api/tools/problem', { SenderId: 'u-user', Message: message, ToolId: 't-held', ImageUrl: null });
    expect(res.status).toBe(status);
    if (status === 200) expect(h.doc(`problemreports/${res.json as string}`)).toMatchObject({ message: ' ' });
    else expect(res.json).toMatchObject({ validations: [{ affectedProperty: 'message' }] });
  });
});
