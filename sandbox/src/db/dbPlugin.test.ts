/*
 * Runs a single sandbox server on a real port and drives it through the app's own client,
 * SandboxCloudDatabase, over WebSocket. Client writes and listens go through that socket, while
 * changes made by the backend are posted to an HTTP test route. Results are checked in the
 * snapshots a listener collected, or directly in the server's store, which is reachable because
 * server and tests share a process. The store is shared state: a reset before each test brings
 * back the seed, so the tests must run one after another. Clients opened by a test are torn down
 * after it.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import WebSocket from 'ws';
import {
  SandboxCloudDatabase,
  type WebSocketLike,
} from '@platform/cloud-database/SandboxCloudDatabase';
import { SERVER_TIME, type QuerySnapshot, type DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import type { Sandbox } from '../server';
import type { TokenSubject } from '../auth/tokens';
import { fileStoreFor } from '../storage/FileStore';
import { parseStoragePath } from '../storage/storageRules';
import { BEHIND_CLOSE_CODE, MAX_QUERY_CONDITIONS } from './DbConnection';
import { startTestSandbox } from './testSandbox';

/**
 * Seed data and backend writes are plain JSON, which has no date type. A value wrapped like this
 * reaches the client as a Date, as the first test checks on t2.
 */
const stamp = (iso: string) => ({ $timestamp: iso });

/**
 * The tests lean on the details here: u1 is an administrator who lists tenant c3 but not c2, u2
 * has neither, s3 lacks the filtered field altogether, and k4 already holds one document entry.
 * Adding a tool to c1 would break the exact id lists expected below.
 */
const documents = {
  'customer/c1': { tenant_name: 'One' },
  'customer/c1/users/u1': { id: 'u1', role: 'administrator', tenants: ['c3'] },
  'customer/c1/users/u2': { id: 'u2', role: 'user' },
  'customer/c1/tools/t1': { id: 't1', type: 'tool', image_url: '', documents: [] },
  'customer/c1/tools/t2': { id: 't2', type: 'tool', created: stamp('2026-01-02T03:04:05.000Z') },
  'customer/c1/sets/s1': { id: 's1', meta_data: { is_deleted: false } },
  'customer/c1/sets/s2': { id: 's2', meta_data: { is_deleted: true } },
  'customer/c1/sets/s3': { id: 's3', meta_data: {} },
  'customer/c1/consumables/k4': { id: 'k4', documents: [{ id: 'd0', upload_date: stamp('2026-01-01T00:00:00.000Z'), given_name: '', name: 'd0.pdf', description: '', is_visible_for_user_role: true }] },
  'customer/c1/employees/e1': { id: 'e1', name: 'E' },
  'customer/c2/tools/x1': { id: 'x1', type: 'tool' },
  'customer/c3/tools/y1': { id: 'y1', type: 'tool' },
};

/**
 * The subject holds only user and customer. The role and the tenants that decide access stand in
 * the seeded user document.
 */
const U1: TokenSubject = { userId: 'u1', customer: 'c1' };
/**
 * The plain user: role "user" and no tenants, for the cases where an administrator would be let
 * through.
 */
const U2: TokenSubject = { userId: 'u2', customer: 'c1' };

let sandbox: Sandbox;
let customToken: (s: TokenSubject, seconds?: number) => Promise<string>;
let wsUrl: string;
/**
 * Clients opened by the running test, in order, so the last entry belongs to the latest client()
 * call. Emptied after each test.
 */
const open: { db: SandboxCloudDatabase; subs: Subscription[] }[] = [];

beforeAll(async () => {
  const started = await startTestSandbox(documents);
  sandbox = started.sandbox;
  customToken = started.customToken;
  wsUrl = `${sandbox.url().replace(/^http/, 'ws')}/db`;
});

afterAll(async () => {
  await sandbox.close();
});

// Without this, a tool such as t3 written by one test would turn up in the next one's expected
// list of t1 and t2. The status check makes a failed reset show here and not as a puzzling
// mismatch later.
beforeEach(async () => {
  const res = await fetch(`${sandbox.url()}/sandbox/test/reset`, { method: 'POST' });
  expect(res.status).toBe(200);
});

afterEach(() => {
  // splice(0) hands back the entries and empties the list in one step, so no client is disposed
  // twice. Listeners go first, then the client they run on.
  for (const o of open.splice(0)) {
    o.subs.forEach((s) => s.unsubscribe());
    o.db.dispose();
  }
});

/**
 * Builds a client that is cleaned up after the test. Tests switch the signed-in user or renew a
 * token by pushing into the returned tokens subject, and cut or pause the connection through the
 * returned sockets.
 */
function client(token: string | null, opts: { requestTimeoutMs?: number } = {}) {
  const tokens = new BehaviorSubject<string | null>(token);
  const sockets: WebSocket[] = [];
  const db = new SandboxCloudDatabase({
    url: wsUrl,
    tokens,
    // Called for each connection attempt, so sockets[0] is the first connection and a longer list
    // proves a reconnect.
    createSocket: (url) => {
      const s = new WebSocket(url);
      sockets.push(s);
      return s as unknown as WebSocketLike;
    },
    reconnectInitialMs: 20,
    reconnectMaxMs: 100,
    ...opts,
  });
  // keep() pushes into this same subs array, so subscriptions made long after client() returned
  // are still found by the cleanup.
  const entry = { db, subs: [] as Subscription[] };
  open.push(entry);
  return { db, tokens, sockets, keep: (s: Subscription) => entry.subs.push(s) };
}

/**
 * Subscribes at once and returns arrays that go on filling, so a test polls them with vi.waitFor.
 * Errors are collected instead of thrown, which lets a test assert that there were none, or
 * exactly one.
 */
function record<T>(c: ReturnType<typeof client>, source: { subscribe: (o: object) => Subscription }) {
  const values: T[] = [];
  const errors: unknown[] = [];
  c.keep(source.subscribe({ next: (v: T) => values.push(v), error: (e: unknown) => errors.push(e) }));
  return { values, errors };
}

/**
 * Keeps the order of the snapshot, so comparisons made with it also check the sorting.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/**
 * Changes the store from outside any client, with fields a client may not write, such as "model".
 * It resolves when the server has answered, not when listeners have been told, so callers wait for
 * the snapshot separately.
 */
async function backendWrite(writes: unknown[]) {
  const res = await fetch(`${sandbox.url()}/sandbox/test/documents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  expect(res.status).toBe(200);
}

describe('sandbox live database', () => {
  it('delivers a collection, then every backend change with its kind, timestamps as dates', async () => {
    const c = client(await customToken(U1));
    const { values } = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    expect(ids(values[0]!)).toEqual(['t1', 't2']);
    expect(values[0]!.docs[1]!.data.created).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    // A first snapshot reports its whole content as added.
    expect(values[0]!.changes.map((ch) => ch.type)).toEqual(['added', 'added']);

    // Three writes in one request must arrive as one snapshot: the list of values grows from 1 to
    // 2, not to 4.
    await backendWrite([
      { kind: 'set', path: 'customer/c1/tools/t0', data: { id: 't0' } },
      { kind: 'update', path: 'customer/c1/tools/t2', fields: { model: 'X' } },
      { kind: 'delete', path: 'customer/c1/tools/t1' },
    ]);
    await vi.waitFor(() => expect(values).toHaveLength(2));
    expect(ids(values[1]!)).toEqual(['t0', 't2']);
    // Changes are not sorted by id: the removed t1 comes last, after the modified t2.
    expect(values[1]!.changes.map((ch) => [ch.type, ch.doc.id])).toEqual([
      ['added', 't0'],
      ['modified', 't2'],
      ['removed', 't1'],
    ]);
    // An untouched document keeps its data object.
    expect(values[1]!.docs[1]!.data.model).toBe('X');
  });

  it('filters on a nested field; a document lacking it never arrives; leaving the filter removes', async () => {
    const c = client(await customToken(U1));
    const { values } = record<QuerySnapshot>(
      c,
      c.db.querySnapshots({ collectionPath: 'customer/c1/sets', filters: [{ field: 'meta_data.is_deleted', value: false }] }),
    );
    await vi.waitFor(() => expect(values).toHaveLength(1));
    // s2 is left out because its flag is true, s3 because it has no such field: a missing field
    // does not count as false.
    expect(ids(values[0]!)).toEqual(['s1']);
    await backendWrite([{ kind: 'update', path: 'customer/c1/sets/s1', fields: { meta_data: { is_deleted: true } } }]);
    await vi.waitFor(() => expect(values).toHaveLength(2));
    expect(ids(values[1]!)).toEqual([]);
    // The document still exists in the store. For this query, no longer matching is reported the
    // same way as a deletion.
    expect(values[1]!.changes.map((ch) => ch.type)).toEqual(['removed']);
  });

  it('lets the direct writes land and shows them to a live document', async () => {
    const c = client(await customToken(U1));
    const { values } = record<DocumentSnapshot>(c, c.db.documentSnapshots('customer/c1/tools/t1'));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    // A picture address is accepted only in this shape, naming the customer and the item's own id
    // under the sandbox's origin. The refusal table further down has the variants that fail.
    const picture = `${sandbox.ctx.settings.publicOrigin}/storage/c1/images/t1?token=k`;
    // Server and test read the same clock, so the stored server time must lie between this moment
    // and the check after the write.
    const before = Date.now();
    // Picture and server time have to travel in one update: updated_at on its own is refused, even
    // as SERVER_TIME.
    await c.db.update('customer/c1/tools/t1', { image_url: picture, updated_at: SERVER_TIME });
    await vi.waitFor(() => expect(values).toHaveLength(2));
    const stored = sandbox.ctx.store.get('customer/c1/tools/t1')?.updated_at as Date;
    expect(stored.getTime()).toBeGreaterThanOrEqual(before);
    expect(stored.getTime()).toBeLessThanOrEqual(Date.now());
    // The listener sees the resolved time that the store holds, not the placeholder that was sent.
    expect(values[1]!.data).toMatchObject({ image_url: picture, updated_at: stored });

    const employeePicture = `${sandbox.ctx.settings.publicOrigin}/storage/c1/images/e1?token=k`;
    await c.db.update('customer/c1/users/u1', { language: 'en', notification_token: 'push-1' });
    await c.db.update('customer/c1/employees/e1', { image_url: employeePicture });
    expect(sandbox.ctx.store.get('customer/c1/users/u1')).toMatchObject({ language: 'en', notification_token: 'push-1' });
    expect((await c.db.getDocument('customer/c1/employees/e1')).data?.image_url).toBe(employeePicture);
  });

  it('appends to "documents" atomically: two uploads at once keep both', async () => {
    const c = client(await customToken(U1));
    const doc = (id: string) => ({ id, upload_date: new Date('2026-01-01T00:00:00.000Z'), given_name: '', name: `${id}.pdf`, description: '', is_visible_for_user_role: true });
    const files = fileStoreFor(sandbox.ctx.settings);
    // The files must exist before the appends, since an entry without its stored file is refused.
    for (const id of ['d1', 'd2']) await files.write(parseStoragePath(`c1/files/${id}`)!, Buffer.from('%PDF'), 'application/pdf');
    // Both appends start while the list is empty. If either one replaced the list with a copy read
    // earlier, the other's entry would be lost.
    await Promise.all([
      c.db.appendToList('customer/c1/tools/t1', 'documents', doc('d1')),
      c.db.appendToList('customer/c1/tools/t1', 'documents', doc('d2')),
    ]);
    const stored = sandbox.ctx.store.get('customer/c1/tools/t1')?.documents as { id: string; upload_date: Date }[];
    // Sorted because the order in which the two appends land is not fixed.
    expect(stored.map((d) => d.id).sort()).toEqual(['d1', 'd2']);
    expect(stored[0]!.upload_date).toBeInstanceOf(Date);
    // A repeated append of the same entry (a retry) adds nothing.
    await c.db.appendToList('customer/c1/tools/t1', 'documents', doc('d1'));
    expect((sandbox.ctx.store.get('customer/c1/tools/t1')?.documents as unknown[]).length).toBe(2);
  });

  // Must be called from within a test: while the describe body runs, beforeAll has not yet set the
  // sandbox.
  const pic = (id: string) => `${sandbox.ctx.settings.publicOrigin}/storage/c1/images/${id}?token=k`;
  // The same entry the seed gives k4, with a real Date. It has to stay equal to the seed, or
  // updates that send it along would count as rewriting an existing entry.
  const d0 = { id: 'd0', upload_date: new Date('2026-01-01T00:00:00.000Z'), given_name: '', name: 'd0.pdf', description: '', is_visible_for_user_role: true };
  const entry = (id: string) => ({ ...d0, id, name: `${id}.pdf` });
  const storeFile = (id: string) => fileStoreFor(sandbox.ctx.settings).write(parseStoragePath(`c1/files/${id}`)!, Buffer.from('%PDF'), 'application/pdf');

  // Each row gives a label, the user, the path, the fields and the expected error code. The fields
  // are functions because the rows are built before beforeAll has run, when pic() could not yet
  // read the sandbox's origin.
  it.each([
    ['a field the app never writes', U1, 'customer/c1/tools/t1', () => ({ name: 'hacked' }), 'permission-denied'],
    ['updated_at of a consumable-like item other than a tool', U1, 'customer/c1/sets/s1', () => ({ updated_at: new Date() }), 'permission-denied'],
    ["another user's language", U1, 'customer/c1/users/u2', () => ({ language: 'en' }), 'permission-denied'],
    ['a foreign customer', U1, 'customer/c2/tools/x1', () => ({ image_url: 'x' }), 'permission-denied'],
    ['the customer document', U1, 'customer/c1', () => ({ tenant_name: 'x' }), 'permission-denied'],
    ['a wrongly typed value', U1, 'customer/c1/tools/t1', () => ({ image_url: 42 }), 'invalid-argument'],
    ['a document that does not exist', U1, 'customer/c1/tools/nope', () => ({ image_url: 'x' }), 'permission-denied'],
    ['a picture address that is not the item’s own file', U1, 'customer/c1/tools/t1', () => ({ image_url: 'https://x/img' }), 'invalid-argument'],
    ["a receiver's picture as a script", U1, 'customer/c1/employees/e1', () => ({ image_url: 'javascript:alert(1)' }), 'invalid-argument'],
    ["a user's picture as a data address", U1, 'customer/c1/users/u2', () => ({ image_url: 'data:image/png;base64,AAAA' }), 'invalid-argument'],
    ["a receiver's picture on an outside tracker", U1, 'customer/c1/employees/e1', () => ({ image_url: 'https://tracker.example/c1/images/e1.gif' }), 'invalid-argument'],
    ["another document's file as a receiver's picture", U1, 'customer/c1/employees/e1', () => ({ image_url: pic('t1') }), 'invalid-argument'],
    ["a receiver's own picture, as plain user", U2, 'customer/c1/employees/e1', () => ({ image_url: pic('e1') }), 'permission-denied'],
    ["another user's own picture, as plain user", U2, 'customer/c1/users/u1', () => ({ image_url: pic('u1') }), 'permission-denied'],
    ["a tool's updated_at without its picture", U1, 'customer/c1/tools/t1', () => ({ updated_at: new Date() }), 'permission-denied'],
    ["a tool's updated_at far off the server's clock", U1, 'customer/c1/tools/t1', () => ({ image_url: pic('t1'), updated_at: new Date('2020-01-01T00:00:00.000Z') }), 'permission-denied'],
    ["a tool's updated_at as the device's current date", U1, 'customer/c1/tools/t1', () => ({ image_url: pic('t1'), updated_at: new Date() }), 'permission-denied'],
    ["a tool's server time without its picture", U1, 'customer/c1/tools/t1', () => ({ updated_at: SERVER_TIME }), 'permission-denied'],
    ['the documents emptied', U1, 'customer/c1/consumables/k4', () => ({ documents: [] }), 'permission-denied'],
    ['a document entry rewritten', U1, 'customer/c1/consumables/k4', () => ({ documents: [{ ...d0, is_visible_for_user_role: false }] }), 'permission-denied'],
    ['two document entries at once', U1, 'customer/c1/consumables/k4', () => ({ documents: [d0, entry('d-stored'), entry('d-stored2')] }), 'permission-denied'],
    ['a document entry whose id leaves the folder', U1, 'customer/c1/consumables/k4', () => ({ documents: [d0, entry('../d-stored')] }), 'invalid-argument'],
    ['a document entry with a key of its own', U1, 'customer/c1/consumables/k4', () => ({ documents: [d0, { ...entry('d-stored'), url: 'https://x' }] }), 'invalid-argument'],
    ['a document entry without its stored file', U1, 'customer/c1/consumables/k4', () => ({ documents: [d0, entry('d-missing')] }), 'invalid-argument'],
    ['a document entry, as plain user', U2, 'customer/c1/consumables/k4', () => ({ documents: [d0, entry('d-stored')] }), 'permission-denied'],
  ] as const)('refuses writing %s, writing nothing', async (_what, subject, path, fields, code) => {
    // Both files are stored so that the row with two new entries is refused for their number and
    // not for a missing file. "d-missing" is deliberately not stored.
    await storeFile('d-stored');
    await storeFile('d-stored2');
    const c = client(await customToken(subject));
    // The whole store is compared as text, so a partial write, or a change to some other document,
    // would show as well.
    const before = JSON.stringify(sandbox.ctx.store.toJson());
    // A refused update yields its error as the value. If the update went through, err would be
    // undefined and the next check fails.
    const err = await c.db.update(path, fields()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CloudDatabaseError);
    expect((err as CloudDatabaseError).code).toBe(code);
    expect((err as Error).message).not.toBe('');
    expect(JSON.stringify(sandbox.ctx.store.toJson())).toBe(before);
  });

  it('takes an update that appends one document entry for a stored file, as the array union does', async () => {
    await storeFile('d-stored');
    const c = client(await customToken(U1));
    // The full list is sent: the old entry unchanged plus one new one. The same call with d0
    // altered, or with two new entries, is in the refusal table.
    await c.db.update('customer/c1/consumables/k4', { documents: [d0, entry('d-stored')] });
    expect((sandbox.ctx.store.get('customer/c1/consumables/k4')?.documents as { id: string }[]).map((d) => d.id)).toEqual(['d0', 'd-stored']);
  });

  // Counterpart to the refused rows for u2: the same kind of write on u1 or e1 is denied, but on
  // his own user document it is allowed.
  it('lets a plain user set his own picture', async () => {
    const c = client(await customToken(U2));
    await c.db.update('customer/c1/users/u2', { image_url: pic('u2') });
    expect(sandbox.ctx.store.get('customer/c1/users/u2')?.image_url).toBe(pic('u2'));
  });

  it("refuses a plain user's forged picture address, even one naming the item's own file", async () => {
    const c = client(await customToken(U2));
    // The address itself would be valid for t1, and an administrator may write it. The role alone
    // is the reason for the refusal, hence permission-denied and not invalid-argument.
    const picture = `${sandbox.ctx.settings.publicOrigin}/storage/c1/images/t1?token=k`;
    const err = await c.db.update('customer/c1/tools/t1', { image_url: picture }).catch((e: unknown) => e);
    expect((err as CloudDatabaseError).code).toBe('permission-denied');
    expect(sandbox.ctx.store.get('customer/c1/tools/t1')?.image_url).toBe('');
  });

  it('refuses to append anything but a document entry', async () => {
    const c = client(await customToken(U1));
    const err = await c.db.appendToList('customer/c1/tools/t1', 'label_ids', 'l1').catch((e: unknown) => e);
    expect((err as CloudDatabaseError).code).toBe('permission-denied');
  });

  it("reads the user's tenants but refuses a foreign customer's tree", async () => {
    const c = client(await customToken(U1));
    // c3 is readable only because u1's user document lists it under tenants. c2 is not listed, so
    // the read below fails.
    expect((await c.db.getQuery({ collectionPath: 'customer/c3/tools', filters: [] })).docs.map((d) => d.id)).toEqual(['y1']);
    const readErr = await c.db.getDocument('customer/c2/tools/x1').catch((e: unknown) => e);
    expect((readErr as CloudDatabaseError).code).toBe('permission-denied');

    const { values, errors } = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c2/tools', filters: [] }));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // The refusal comes without an empty snapshot before it, so a listener cannot mistake a
    // forbidden collection for an empty one.
    expect(values).toHaveLength(0);
    expect((errors[0] as CloudDatabaseError).code).toBe('permission-denied');

    // u2 lists no tenants.
    const c2 = client(await customToken(U2));
    const tenantErr = await c2.db.getQuery({ collectionPath: 'customer/c3/tools', filters: [] }).catch((e: unknown) => e);
    expect((tenantErr as CloudDatabaseError).code).toBe('permission-denied');
  });

  it("answers a query past the bound as the query's error; the client's other streams go on", async () => {
    const c = client(await customToken(U2));
    // The conditions are all the same, so only their number matters. One more than the bound is
    // refused, while slice(1) below leaves exactly the bound and must still work.
    const filters = Array.from({ length: MAX_QUERY_CONDITIONS + 1 }, () => ({ field: 'type', value: 'tool' }));
    const large = { collectionPath: 'customer/c1/tools', filters };
    const readErr = await c.db.getQuery(large).catch((e: unknown) => e);
    expect(readErr).toBeInstanceOf(CloudDatabaseError);
    expect((readErr as CloudDatabaseError).code).toBe('invalid-argument');

    const refused = record<QuerySnapshot>(c, c.db.querySnapshots(large));
    const tools = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: filters.slice(1) }));
    await vi.waitFor(() => expect(refused.errors).toHaveLength(1));
    expect((refused.errors[0] as CloudDatabaseError).code).toBe('invalid-argument');
    await vi.waitFor(() => expect(tools.values.map(ids)).toEqual([['t1', 't2']]));
    // The new tool needs type "tool" to match the repeated condition. Its arrival shows that the
    // refused query left the shared connection usable.
    await backendWrite([{ kind: 'set', path: 'customer/c1/tools/t3', data: { id: 't3', type: 'tool' } }]);
    await vi.waitFor(() => expect(tools.values.map(ids).at(-1)).toEqual(['t1', 't2', 't3']));
    expect(tools.errors).toEqual([]);
  });

  it('refuses requests with a bad token and resumes once a valid one arrives', async () => {
    const c = client('not-a-token');
    const err = await c.db.getDocument('customer/c1/tools/t1').catch((e: unknown) => e);
    expect((err as CloudDatabaseError).code).toBe('unauthenticated');

    // Subscribed while the token is still bad: the listener has to wait for the valid token
    // instead of being lost.
    const { values } = record<DocumentSnapshot>(c, c.db.documentSnapshots('customer/c1/tools/t1'));
    c.tokens.next(await customToken(U1));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    expect(values[0]!.exists).toBe(true);
  });

  it('listens again after the socket drops, reporting only what changed meanwhile', async () => {
    const c = client(await customToken(U1));
    const { values } = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    // Kept to compare by identity later: after the reconnect an unchanged document must be the
    // same object, not an equal copy.
    const t1Before = values[0]!.docs[0]!;

    // Ends the connection without a closing handshake, as a lost network would.
    for (const s of c.sockets) s.terminate();
    // Written while the client is away.
    await backendWrite([{ kind: 'update', path: 'customer/c1/tools/t2', fields: { model: 'Y' } }]);

    await vi.waitFor(() => expect(values).toHaveLength(2));
    // The full list is not reported as added again. The client compares what it gets after the
    // reconnect with what it held before.
    expect(values[1]!.changes.map((ch) => [ch.type, ch.doc.id])).toEqual([['modified', 't2']]);
    expect(values[1]!.docs[0]).toBe(t1Before);

    await backendWrite([{ kind: 'set', path: 'customer/c1/tools/t3', data: { id: 't3' } }]);
    await vi.waitFor(() => expect(values).toHaveLength(3));
    expect(ids(values[2]!)).toEqual(['t1', 't2', 't3']);
  });

  it('drops a client that stops reading; once it reads again it reconnects and has the latest of everything', async () => {
    const c = client(await customToken(U1));
    const { values, errors } = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    // Registered before the flood, so the close code of the first connection cannot be missed.
    const closed = new Promise<number>((resolve) => c.sockets[0]!.once('close', (code) => resolve(code)));
    // The client stops taking data off the connection, so what the server sends piles up.
    c.sockets[0]!.pause();
    const notes = 'x'.repeat(900 * 1024);
    // 40 writes of 900 KiB come to about 35 MiB for one listener. The counter n tells the versions
    // apart, and the last one is 39.
    for (let i = 0; i < 40; i++) await backendWrite([{ kind: 'set', path: 'customer/c1/tools/t2', data: { id: 't2', notes, n: i } }]);
    await backendWrite([{ kind: 'delete', path: 'customer/c1/tools/t1' }]);
    // The close code is only seen once the client reads again. This has to happen within
    // CLOSE_GRACE_MS of the server's close, after which the server ends the socket outright.
    c.sockets[0]!.resume();

    expect(await closed).toBe(BEHIND_CLOSE_CODE);
    // Intermediate versions may be skipped, but the final state may not: t2 at its last version,
    // and t1 gone although it was deleted while the client was not reading.
    await vi.waitFor(() => expect(values.at(-1)!.docs.map((d) => [d.id, d.data.n])).toEqual([['t2', 39]]), { timeout: 5000 });
    expect(c.sockets.length).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  });

  it('signs in again with a new token: the streams follow the new user', async () => {
    const c = client(await customToken(U2));
    const { values, errors } = record<DocumentSnapshot>(c, c.db.documentSnapshots('customer/c3/tools/y1'));
    // u2 may not read the tenant, so the stream fails …
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(values).toHaveLength(0);

    // … while a pending listener on an allowed path follows the token switch.
    const later = record<DocumentSnapshot>(c, c.db.documentSnapshots('customer/c1/users/u1'));
    await vi.waitFor(() => expect(later.values).toHaveLength(1));
    c.tokens.next(await customToken(U1));
    // The data has not changed here. The second snapshot comes from listening again as the new
    // user.
    await vi.waitFor(() => expect(later.values.length).toBeGreaterThanOrEqual(2));
    // Another user's language may not be written, so this update goes through only if requests now
    // carry u1's token.
    await c.db.update('customer/c1/users/u1', { language: 'pl' });
    await vi.waitFor(() => expect(later.values.at(-1)!.data?.language).toBe('pl'));
  });

  it('ends a listen when its token expires; the client listens again once it has a new token', async () => {
    // The token lives for two seconds, and the polling below allows three for the expiry to be
    // noticed.
    const c = client(await customToken(U1, 2));
    const { values, errors } = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    // While the token is valid the read returns a snapshot, which does not equal the code, so the
    // polling goes on until the first refusal.
    await vi.waitFor(
      async () => expect(await c.db.getDocument('customer/c1/tools/t1').catch((e: CloudDatabaseError) => e.code)).toBe('unauthenticated'),
      { timeout: 3000, interval: 100 },
    );
    await backendWrite([{ kind: 'set', path: 'customer/c1/tools/t9', data: { id: 't9' } }]);
    expect(values).toHaveLength(1);

    c.tokens.next(await customToken(U1));
    await vi.waitFor(() => expect(values).toHaveLength(2));
    // The change missed in between arrives as a single addition, without t1 and t2 again. The
    // expiry never reached the subscriber as an error.
    expect(values[1]!.changes.map((ch) => [ch.type, ch.doc.id])).toEqual([['added', 't9']]);
    expect(errors).toEqual([]);
  });

  it('stops sending once unsubscribed', async () => {
    const c = client(await customToken(U1));
    const { values } = record<QuerySnapshot>(c, c.db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }));
    await vi.waitFor(() => expect(values).toHaveLength(1));
    // Unsubscribes only this test's listener. The client stays connected, as the read below needs
    // it.
    open.at(-1)!.subs.forEach((s) => s.unsubscribe());
    await backendWrite([{ kind: 'set', path: 'customer/c1/tools/t9', data: { id: 't9' } }]);
    await c.db.getDocument('customer/c1/tools/t9'); // a round trip after the change
    expect(values).toHaveLength(1);
  });
});
