import { DocumentStore } from '../store/DocumentStore';
import { AccessDenied, checkAppend, checkUpdate } from '../db/accessRules';
import { fixtureHarness } from './apiTestHarness';
import { documentBytes, ITEM_HEADROOM_BYTES, MAX_GROWN_BYTES } from './roomToGrow';
import type { DocData } from '../store/DocumentStore';

const h = fixtureHarness();
const FULL = { globalValidationMessage: 'validation.item_full', validations: [] };
// Three bytes a character: a long notice as a plain user may write it.
const longText = (n: number) => '€'.repeat(n);
// The most a change's text may cost: a control character is written as six.
const worstText = (n: number) => '\u0001'.repeat(n);

describe('room to grow', () => {
  it('refuses a plain user\'s notices once the tool is full, and the manager still hands it out and takes it back', async () => {
    const path = 'customer/c1/tools/t-1';
    h.store.commit([{ kind: 'update', path: 'customer/c1', fields: { can_user_write_notices: true } }]);
    const user = await h.as('u-user');
    const notice = { Id: '', ToolId: 't-1', Headline: '', Description: longText(4000), IsVisibleForUser: true };
    let refused: { status: number; json: unknown } | undefined;
    let taken = 0;
    for (; taken < 200 && refused === undefined; taken++) {
      const res = await user.call('POST', '/api/tools/notices', notice);
      if (res.status !== 200) refused = { status: res.status, json: res.json };
    }
    expect(refused).toEqual({ status: 422, json: FULL });
    expect(taken).toBeGreaterThan(60);
    const full = h.store.get(path)!;
    expect(documentBytes(full)).toBeLessThanOrEqual(MAX_GROWN_BYTES);
    expect(documentBytes(full)).toBeGreaterThan(MAX_GROWN_BYTES - 13_000);

    // Every change of the holders still fits, at the longest texts they may carry.
    const manager = await h.as('u-manager');
    const out = await manager.call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'e-1', Comment: worstText(4000), PlannedReturnDate: null, SignatureUrl: null });
    expect(out.status).toBe(200);
    const back = await manager.call('PUT', '/api/tools/t-1/unassign', { Comment: worstText(4000) });
    expect(back.status).toBe(200);
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBeNull();
    const state = await manager.call('PUT', '/api/tools/state', { Comment: worstText(4000), NewState: 'lost', ToolId: ['ToolId', 't-1'] });
    expect(state.status).toBe(200);

    // What does not grow the tool stays open to its writer: a shorter notice, a deleted one.
    const notices = h.doc('tools/t-1')?.['notices'] as DocData[];
    const own = notices[0]!;
    expect((await user.call('PUT', '/api/tools/notices', { ...notice, Id: own['id'], Description: 'kürzer' })).status).toBe(200);
    expect((await user.call('DELETE', `/api/tools/t-1/notices/${String(own['id'])}`)).status).toBe(200);
  });

  const nearlyFull = (path: string) => {
    const doc = h.store.get(path)!;
    h.store.commit([{ kind: 'set', path, data: { ...doc, filler: 'x'.repeat(MAX_GROWN_BYTES - documentBytes(doc) - 20) } }]);
    h.changes.splice(0);
  };
  const reservation = { Id: '', ToolId: 't-1', StartDate: '2099-04-01T08:00:00.000', EndDate: '2099-04-03T08:00:00.000', ReceiverId: 'e-1', SenderId: 'u-manager', Sender: '', Description: 'Baustelle', NotifyUser: false, Name: 'Site A' };
  const reminder = { Date: '2099-04-01T08:00:00.000', Title: 'Prüfung', Description: 'DGUV V3' };

  it.each([
    ['a notice', 'u-admin', 'tools/t-1', 'POST', '/api/tools/notices', { Id: '', ToolId: 't-1', Headline: '', Description: 'Kabel ist eingerissen', IsVisibleForUser: true }],
    ['a problem report', 'u-user', 'tools/t-1', 'POST', '/api/tools/problem', { ToolId: 't-1', Message: 'Der Akku lädt nicht mehr' }],
    ['a reservation', 'u-manager', 'tools/t-1', 'POST', '/api/tools/reservations', reservation],
    ['a reminder', 'u-manager', 'tools/t-1', 'POST', '/api/tools/t-1/reminder', reminder],
    ['a QR code', 'u-manager', 'tools/t-1', 'PUT', '/api/tools/assignqrcode', { ToolId: 't-1', QRCode: 'qr-new-1', StorageId: '' }],
    ['a set reservation', 'u-manager', 'sets/st-1', 'POST', '/api/sets/st-1/reservations', { StartDate: '2099-04-01T08:00:00.000', EndDate: '2099-04-03T08:00:00.000', Name: 'Site A', ReceiverId: 'e-1', NotifyUser: false, Description: '' }],
    ['a release date by the holder', 'u-user', 'tools/t-held', 'PUT', '/api/tools/t-held/release-date', { ReleaseDate: '2099-04-01T08:00:00.000', Comment: '' }],
    ['a release date by a manager', 'u-manager', 'tools/t-held', 'PUT', '/api/tools/t-held/release-date', { ReleaseDate: null, Comment: '' }],
    ['a self-service take', 'u-user', 'tools/t-self', 'PUT', '/api/tools/t-self/assign', { ReceiverId: 'u-user', Comment: '', PlannedReturnDate: null, SignatureUrl: null }],
    ['a log entry of the sender', 'u-user', 'problemreports/pr-1', 'POST', '/api/tools/problemreport/solved', { ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: 'noch kaputt', State: 'NotSolved' }],
    ['a log entry of a manager', 'u-manager', 'problemreports/pr-1', 'POST', '/api/tools/problemreport/solved', { ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: 'bestellt', State: 'NotSolved' }],
    ['a QR code on a user', 'u-manager', 'users/u-user', 'PUT', '/api/receivers/u-user/qr-codes', "'qr-user-1'"],
  ])('refuses %s that would eat into the headroom, writing nothing', async (_what, userId, doc, method, url, body) => {
    nearlyFull(`customer/c1/${doc}`);
    const res = await (await h.as(userId)).call(method, url, body);
    expect({ status: res.status, json: res.json }).toEqual({ status: 422, json: FULL });
    expect(h.changes).toEqual([]);
  });

  it('refuses a hand-over between colleagues on its acceptance, and a manager still takes the tool back', async () => {
    const holder = await h.as('u-user');
    const ask = await holder.call('POST', '/api/tools/t-held/assign/notify', { ReceiverId: 'u-user2', Comment: '', PlannedReturnDate: null, WithSignature: false, Type: 'userToUser' });
    expect(ask.status).toBe(200);
    nearlyFull('customer/c1/tools/t-held');
    const accept = await (await h.as('u-user2')).call('PUT', `/api/tools/t-held/notification/${ask.json as string}/accept`, { SignatureUrl: null, Comment: null });
    expect({ status: accept.status, json: accept.json }).toEqual({ status: 422, json: FULL });
    expect(h.doc('tools/t-held')?.['assigned_user_id']).toBe('u-user');
    expect((await (await h.as('u-manager')).call('PUT', '/api/tools/t-held/unassign', { Comment: worstText(4000) })).status).toBe(200);
  });

  it('refuses a self-service set take and return once the set or a member tool is full', async () => {
    h.store.commit([{ kind: 'update', path: 'customer/c1/sets/st-1', fields: { location_information: { storage_id: 's-self', storage_space: '', assigned_receiver_id: null } } }]);
    nearlyFull('customer/c1/tools/t-member');
    const user = await h.as('u-user');
    const take = { AffectedReceiverId: 'u-user', Comment: '', PlannedReturnDate: null, SignatureUrl: null };
    expect((await user.call('PUT', '/api/sets/st-1/assign', take)).json).toEqual(FULL);
    expect(h.changes).toEqual([]);
  });

  it('refuses a direct document entry that would eat into the headroom', () => {
    const store = DocumentStore.fromJson({
      documents: {
        'customer/c1': {},
        'customer/c1/users/admin': { id: 'admin', role: 'administrator' },
        'customer/c1/tools/t1': { id: 't1', documents: [], filler: 'x'.repeat(MAX_GROWN_BYTES - 300) },
      },
    });
    const admin = { userId: 'admin', customer: 'c1' };
    const entry = { id: 'd1', upload_date: new Date(), given_name: 'Handbuch', name: 'm.pdf', description: 'x'.repeat(400), is_visible_for_user_role: false };
    const code = (write: () => unknown) => {
      try {
        write();
        return 'written';
      } catch (err) {
        return err instanceof AccessDenied ? err.code : String(err);
      }
    };
    expect(code(() => checkAppend(store, admin, 'customer/c1/tools/t1', 'documents', entry, () => true))).toBe('invalid-argument');
    expect(code(() => checkUpdate(store, admin, 'customer/c1/tools/t1', { documents: [entry] }, undefined, () => true))).toBe('invalid-argument');
    expect(code(() => checkAppend(store, admin, 'customer/c1/tools/t1', 'documents', { ...entry, description: '' }, () => true))).toBe('written');
  });

  it('keeps the headroom the largest edit, a take-back, a hand-out, a state change and a storage move need', () => {
    expect(ITEM_HEADROOM_BYTES).toBe(186 * 1024);
  });
});

describe('changes a user repeats at will', () => {
  const worst = worstText(4000);
  const fill = async (userId: string, method: string, url: string, body: (i: number) => unknown) => {
    const client = await h.as(userId);
    for (let i = 0; i < 200; i++) {
      const res = await client.call(method, url, body(i));
      if (res.status !== 200) return { taken: i, status: res.status, json: res.json };
    }
    return { taken: 200 };
  };
  const releaseDate = (i: number) => ({ ReleaseDate: `2099-04-${String((i % 28) + 1).padStart(2, '0')}T08:00:00.000`, Comment: worst });
  type Step = readonly [userId: string, method: string, url: string, body: unknown];

  it.each<[string, string, Step, (i: number) => unknown, readonly Step[]]>([
    [
      'a tool\'s holder changing its release date',
      'tools/t-held',
      ['u-user', 'PUT', '/api/tools/t-held/release-date', {}],
      releaseDate,
      [
        ['u-manager', 'PUT', '/api/tools/t-held/unassign', { Comment: worst }],
        ['u-manager', 'PUT', '/api/tools/t-held/assign', { ReceiverId: 'e-1', Comment: worst, PlannedReturnDate: null, SignatureUrl: null }],
        ['u-manager', 'PUT', '/api/tools/state', { Comment: worst, NewState: 'lost', ToolId: ['ToolId', 't-held'] }],
        ['u-admin', 'PUT', '/api/tools/t-held/storage', { OldStorageId: ['StorageId', 's-main'], NewStorageId: ['StorageId', 's-other'], StorageSpace: 'x'.repeat(300) }],
      ],
    ],
    [
      'a set\'s holder changing its release date',
      'sets/st-1',
      ['u-user', 'PUT', '/api/sets/st-1/release-date', {}],
      releaseDate,
      [
        ['u-manager', 'PUT', '/api/sets/st-1/unassign', { Comment: worst }],
        ['u-manager', 'PUT', '/api/sets/st-1/assign', { AffectedReceiverId: 'e-1', Comment: worst, PlannedReturnDate: null, SignatureUrl: null }],
        ['u-manager', 'PUT', '/api/sets/st-1/state', { Comment: worst, NewState: 'inMaintenance' }],
        ['u-admin', 'PUT', '/api/sets/st-1/storage', { NewStorageId: 's-other', NewStorageSpace: 'x'.repeat(300) }],
      ],
    ],
    [
      'a consumable\'s self-service hand-outs of 0.000001 pieces',
      'consumables/k-1',
      ['u-user', 'PUT', '/api/consumables/k-1/assign', {}],
      () => ({ ReceiverId: 'u-user', StorageId: 's-self', Quantity: 0.000001, Comment: worst, SignatureUrl: null, CommissionNumber: null }),
      [
        ['u-manager', 'PUT', '/api/consumables/k-1/assign', { ReceiverId: 'e-1', StorageId: 's-main', Quantity: 2, Comment: worst, SignatureUrl: null, CommissionNumber: null }],
        ['u-manager', 'PUT', '/api/consumables/k-1/unassign', { ReceiverId: 'e-1', StorageId: 's-main', Quantity: 1, Comment: worst, CommissionNumber: null }],
        ['u-manager', 'PUT', '/api/consumables/k-1/stock', { StorageId: 's-main', Quantity: 30, IsStockTrackingEnabled: true, Comment: worst }],
      ],
    ],
    [
      'a problem report\'s sender writing "not solved"',
      'problemreports/pr-1',
      ['u-user', 'POST', '/api/tools/problemreport/solved', {}],
      () => ({ ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: worst, State: 'NotSolved' }),
      [['u-manager', 'POST', '/api/tools/problemreport/solved', { ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: worst, State: 'Solved' }]],
    ],
  ])('refuses %s once the document passes the mark, and the staff\'s changes still fit', async (_what, doc, [userId, method, url], body, staff) => {
    h.store.commit([
      { kind: 'update', path: 'customer/c1/sets/st-1', fields: { location_information: { storage_id: 's-main', storage_space: 'C3', assigned_receiver_id: 'u-user' } } },
      { kind: 'update', path: 'customer/c1/consumables/k-1', fields: { stock_per_storage: [
        { storage_id: 's-main', stock: 20, stock_tracking_enabled: true, qr_code_ids: [] },
        { storage_id: 's-self', stock: 20, stock_tracking_enabled: true, qr_code_ids: [] },
      ] } },
    ]);
    const refused = await fill(userId, method, url, body);
    expect(refused).toEqual({ taken: expect.any(Number), status: 422, json: FULL });
    expect(refused.taken).toBeGreaterThan(25);
    expect(documentBytes(h.doc(doc)!)).toBeLessThanOrEqual(MAX_GROWN_BYTES);
    for (const [who, m, u, b] of staff) {
      const res = await (await h.as(who)).call(m, u, b);
      expect({ step: u, status: res.status, json: res.json }).toEqual({ step: u, status: 200, json: expect.anything() });
    }
  });
});
