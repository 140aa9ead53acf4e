import WebSocket from 'ws';
import { CID, fixture, type Harness, startHarness } from '../api/apiTestHarness';
import { tokensFor, type TokenSubject } from './tokens';

interface Message {
  readonly t: string;
  readonly id?: number;
  readonly ok?: boolean;
  readonly code?: string;
}

let h: Harness;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.store.reset({ documents: fixture() }));
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

const customToken = (s: TokenSubject, seconds?: number) => tokensFor(h.sandbox.ctx).issueCustomToken(s, seconds);

/** A raw live-database client; `messages` collects everything the sandbox sends. */
async function dbSession(token: string) {
  const ws = new WebSocket(`${h.sandbox.url().replace(/^http/, 'ws')}/db`);
  sockets.push(ws);
  const messages: Message[] = [];
  ws.on('message', (raw) => messages.push(JSON.parse(String(raw)) as Message));
  await new Promise((resolve) => ws.once('open', resolve));
  const send = (m: object) => ws.send(JSON.stringify(m));
  const next = (pred: (m: Message) => boolean, from = 0) =>
    vi.waitFor(
      () => {
        const m = messages.slice(from).find(pred);
        expect(m).toBeDefined();
        return m!;
      },
      { timeout: 3000 },
    );
  send({ t: 'auth', token });
  const auth = await next((m) => m.t === 'auth');
  return { messages, send, next, auth };
}

const backendWrite = (path: string, fields: Record<string, unknown>) => h.store.commit([{ kind: 'update', path, fields }]);

async function storageCall(method: 'PUT' | 'GET', subject: TokenSubject): Promise<number> {
  const res = await fetch(`${h.sandbox.url()}/storage/${subject.customer}/images/${subject.userId}`, {
    method,
    headers: { authorization: `Bearer ${await customToken(subject)}`, 'content-type': 'image/png' },
    body: method === 'PUT' ? new Uint8Array(10) : undefined,
  });
  return res.status;
}

describe('users the customer does not know', () => {
  it.each([
    ['a deleted user', { userId: 'u-gone', customer: CID }],
    ['a user without a user document', { userId: 'u-nobody', customer: CID }],
    ['a customer that does not exist', { userId: 'u-admin', customer: 'c-none' }],
  ])('refuses %s at /api/token, /db and /storage', async (_who, subject: TokenSubject) => {
    const access = await tokensFor(h.sandbox.ctx).issueAccessToken(subject);
    const res = await h.client(`Bearer ${access}`).call('GET', '/api/token');
    expect([res.status, (res.json as { error?: string } | undefined)?.error]).toEqual([403, 'forbidden']);

    const db = await dbSession(await customToken(subject));
    expect(db.auth).toMatchObject({ ok: false, code: 'permission-denied' });
    db.send({ t: 'get', id: 1, query: { collection: `customer/${subject.customer}/users`, where: [] } });
    expect(await db.next((m) => m.id === 1)).toMatchObject({ t: 'error', code: 'unauthenticated' });

    expect([await storageCall('PUT', subject), await storageCall('GET', subject)]).toEqual([403, 403]);
  });

  it('serves a known user everywhere', async () => {
    const subject = { userId: 'u-user', customer: CID };
    const access = await tokensFor(h.sandbox.ctx).issueAccessToken(subject);
    expect((await h.client(`Bearer ${access}`).call('GET', '/api/token')).status).toBe(200);
    expect((await dbSession(await customToken(subject))).auth.ok).toBe(true);
    expect([await storageCall('PUT', subject), await storageCall('GET', subject)]).toEqual([200, 200]);
  });

  it('ends the listens of a user deleted while connected', async () => {
    const db = await dbSession(await customToken({ userId: 'u-user', customer: CID }));
    db.send({ t: 'listen', id: 1, doc: `customer/${CID}/tools/t-1` });
    db.send({ t: 'listen', id: 3, doc: `customer/${CID}/users/u-user` });
    await vi.waitFor(() => expect(db.messages.filter((m) => m.t === 'doc')).toHaveLength(2));

    const ended = db.messages.length;
    backendWrite(`customer/${CID}/users/u-user`, { is_deleted: true });
    expect(await db.next((m) => m.t === 'auth', ended)).toMatchObject({ ok: false, code: 'permission-denied' });
    // The app learns of the deletion, and signs out, from its own user document.
    expect(db.messages[ended]).toMatchObject({ t: 'doc', id: 3, data: { is_deleted: true } });
    backendWrite(`customer/${CID}/tools/t-1`, { model: 'changed' });
    db.send({ t: 'get', id: 2, doc: `customer/${CID}/tools/t-1` });
    expect(await db.next((m) => m.id === 2)).toMatchObject({ t: 'error', code: 'unauthenticated' });
    expect(db.messages.slice(ended + 1).filter((m) => m.t === 'doc')).toEqual([]);
  });
});

describe('a live-database session and its token', () => {
  it('ends the listens when the token expires', async () => {
    // Whole seconds: this one runs out one to two seconds from now.
    const db = await dbSession(await customToken({ userId: 'u-user', customer: CID }, 2));
    expect(db.auth.ok).toBe(true);
    db.send({ t: 'listen', id: 1, doc: `customer/${CID}/tools/t-1` });
    await db.next((m) => m.t === 'doc');

    const from = db.messages.length;
    expect(await db.next((m) => m.t === 'auth', from)).toMatchObject({ ok: false, code: 'unauthenticated' });
    backendWrite(`customer/${CID}/tools/t-1`, { model: 'changed' });
    db.send({ t: 'get', id: 2, doc: `customer/${CID}/tools/t-1` });
    expect(await db.next((m) => m.id === 2)).toMatchObject({ t: 'error', code: 'unauthenticated' });
    expect(db.messages.slice(from).filter((m) => m.t === 'doc')).toEqual([]);
  });

  it('keeps a session that signed in again before the first token expired', async () => {
    const db = await dbSession(await customToken({ userId: 'u-user', customer: CID }, 2));
    db.send({ t: 'auth', token: await customToken({ userId: 'u-user', customer: CID }) });
    await db.next((m) => m.t === 'auth', 1);
    db.send({ t: 'listen', id: 1, doc: `customer/${CID}/tools/t-1` });
    await db.next((m) => m.t === 'doc');

    await new Promise((resolve) => setTimeout(resolve, 2100));
    backendWrite(`customer/${CID}/tools/t-1`, { model: 'changed' });
    await vi.waitFor(() => expect(db.messages.filter((m) => m.t === 'doc')).toHaveLength(2));
    expect(db.messages.filter((m) => m.t === 'auth').map((m) => m.ok)).toEqual([true, true]);
  });
});
