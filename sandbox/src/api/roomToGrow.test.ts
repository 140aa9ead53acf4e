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
  ])('refuses %s that would eat into the headroom, writing nothing', async (_what, userId, doc, method, url, body) => {
    nearlyFull(`customer/c1/${doc}`);
    const res = await (await h.as(userId)).call(method, url, body);
    expect({ status: res.status, json: res.json }).toEqual({ status: 422, json: FULL });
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

  it('keeps the headroom the largest edit, a hand-out and its take-back need', () => {
    expect(ITEM_HEADROOM_BYTES).toBe(148 * 1024);
  });
});
