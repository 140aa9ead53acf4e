/*
 * Drives live database connections through a fake socket and checks the frames they write and the
 * reason they are closed. Each test starts from a fresh context, signs in with an issued token and
 * opens a listen, then commits to the store directly or sends requests. Commits reach the sockets
 * in a later turn of the event loop, so a test waits for the feed's hand-out, or polls for the
 * expected frame, before it looks. A socket marked as stalled reports everything it was sent as
 * still buffered, which is what the limits on slow clients are measured against.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tokensFor } from '../auth/tokens';
import { RequestLog } from '../RequestLog';
import type { SandboxContext } from '../SandboxContext';
import { loadSettings } from '../settings';
import { DocumentStore } from '../store/DocumentStore';
import { changeFeedOf } from './ChangeFeed';
import { BEHIND_CLOSE_CODE, BEHIND_CLOSE_REASON, DbConnection, MAX_BEHIND_BYTES, MAX_QUERY_CONDITIONS, MAX_TARGET_LENGTH, type DbSocket } from './DbConnection';
import { MAX_SOCKETS_PER_USER, TOO_MANY_SOCKETS_CLOSE_CODE, TOO_MANY_SOCKETS_CLOSE_REASON } from './SocketBudget';

/** A socket that keeps every frame; a stalled one never hands anything to the network. */
class FakeSocket implements DbSocket {
  /**
   * One entry per `send` call, so a test can tell frames written together from frames written one
   * after another.
   */
  readonly batches: string[][] = [];
  closed: { code?: number; reason?: string } | undefined;
  constructor(public stalled: boolean) {}
  /**
   * Frames are recorded even after `close`, so one sent to a dropped client would show up in the
   * counts.
   */
  send(frames: readonly string[]): void {
    this.batches.push([...frames]);
  }
  close(code?: number, reason?: string): void {
    this.closed = { code, reason };
  }
  /**
   * Counted in characters, the unit in which the connection adds up `answered` and `owing`; the
   * test data is plain ASCII, so characters and bytes agree. A reading socket reports 0, as if the
   * network took each frame at once.
   */
  get bufferedAmount(): number {
    return this.stalled ? this.frames().reduce((n, f) => n + f.length, 0) : 0;
  }
  frames(): string[] {
    return this.batches.flat();
  }
  messages(): { t: string; id?: number; reset?: boolean; exists?: boolean; data?: Record<string, unknown>; changes?: { type: string; id: string }[] }[] {
    return this.frames().map((f) => JSON.parse(f) as ReturnType<FakeSocket['messages']>[number]);
  }
}

/**
 * Sign-in looks up the user's document, so u1 and u2 must exist here for their tokens to be
 * accepted.
 */
const documents = {
  'customer/c1/users/u1': { id: 'u1', role: 'administrator' },
  'customer/c1/users/u2': { id: 'u2', role: 'user' },
  'customer/c1/tools/t1': { id: 't1', type: 'tool', model: 'A' },
};

let ctx: SandboxContext;
// A new store also means a new change feed, since `changeFeedOf` keeps one per store: commit
// numbers start from 0 in each test.
beforeEach(() => {
  const dir = mkdtempSync(path.join(tmpdir(), 'db-connection-'));
  ctx = {
    settings: loadSettings({ port: 0, dataFile: path.join(dir, 'db.json'), fixtureFile: path.join(dir, 'fixture.json') }),
    store: DocumentStore.fromJson({ documents }),
    log: new RequestLog(),
    fixture: () => Promise.resolve({ documents }),
  };
});

/**
 * Gives the same feed the connections joined, so awaiting its `delivered()` covers their
 * hand-outs. It reads `ctx` at call time because that is replaced before each test.
 */
const feed = () => changeFeedOf(ctx.store);
/**
 * Returns before the change is handed out, so calls made in a row without an await end up in one
 * hand-out.
 */
const setTool = (id: string, fields: Record<string, unknown> = {}) =>
  ctx.store.commit([{ kind: 'set', path: `customer/c1/tools/${id}`, data: { id, type: 'tool', ...fields } }]);

/** A connection that has asked to sign in as `userId` and been answered (or closed). */
async function signedIn(socket: FakeSocket, userId = 'u1'): Promise<DbConnection> {
  const c = new DbConnection(ctx, socket);
  c.receive(JSON.stringify({ t: 'auth', token: await tokensFor(ctx).issueCustomToken({ userId, customer: 'c1' }) }));
  // Also resolves on a refused sign-in, with a close or `ok: false`; a test that depends on
  // success has to check for it.
  await vi.waitFor(() => expect(socket.closed ?? socket.messages().find((m) => m.t === 'auth')).toBeDefined());
  return c;
}

/** A signed-in connection listening to c1's tools, its first result received. */
async function listening(socket: FakeSocket): Promise<DbConnection> {
  const c = await signedIn(socket);
  c.receive(JSON.stringify({ t: 'listen', id: 1, query: { collection: 'customer/c1/tools', where: [] } }));
  // Commits made after this point are newer than the listen's `from` position and so arrive as
  // changes, not in the first result.
  await vi.waitFor(() => expect(socket.messages().some((m) => m.reset === true)).toBe(true));
  return c;
}

/**
 * Leaves out first results, which carry `reset`, and flattens the rest to texts such as "added
 * t2", in the order they were sent.
 */
const changed = (s: FakeSocket) => s.messages().filter((m) => m.t === 'query' && m.reset !== true).flatMap((m) => m.changes!.map((c) => `${c.type} ${c.id}`));

describe('live connection', () => {
  it('drops a listener that stops reading once its backlog passes the bound; one that reads gets every change in order', async () => {
    const stalled = new FakeSocket(true);
    const reading = new FakeSocket(false);
    await listening(stalled);
    await listening(reading);
    const big = 'x'.repeat(256 * 1024);
    // Twice the bound: 8 MiB / 256 KiB = 32 writes. Sixteen frames, with their JSON around the
    // text, already come to just over 4 MiB, so the stalled socket is dropped at the 17th change.
    const writes = Math.ceil((2 * MAX_BEHIND_BYTES) / big.length);
    for (let i = 0; i < writes; i++) {
      setTool(`n${i}`, { notes: big });
      // Gives each commit a hand-out of its own. Collected into one, the 32 frames would be added
      // up in `owing` together and the reading socket would be dropped as well.
      await feed().delivered();
    }

    expect(stalled.closed?.code).toBe(BEHIND_CLOSE_CODE);
    expect(stalled.closed?.reason).toMatch(/fresh snapshot/);
    // What it was handed stays within the bound and one more change.
    expect(stalled.bufferedAmount).toBeLessThan(MAX_BEHIND_BYTES + 2 * big.length);
    const sent = stalled.frames().length;
    setTool('later');
    await feed().delivered();
    expect(stalled.frames()).toHaveLength(sent);

    expect(reading.closed).toBeUndefined();
    expect(changed(reading)).toEqual([...Array.from({ length: writes }, (_, i) => `added n${i}`), 'added later']);
  });

  it('counts a large first result as an answer, not as falling behind', async () => {
    // 24 documents of 256 KiB make a first result of about 6 MiB, past the 4 MiB bound in a single
    // frame.
    for (let i = 0; i < 24; i++) setTool(`big${i}`, { notes: 'x'.repeat(256 * 1024) });
    const stalled = new FakeSocket(true);
    await listening(stalled);
    expect(stalled.bufferedAmount).toBeGreaterThan(MAX_BEHIND_BYTES);
    setTool('t2');
    // `deliver` subtracts `answered` from what is buffered. The first result was counted there
    // when sent, so `owing` starts at 0 and the small change still goes out.
    await feed().delivered();
    expect(stalled.closed).toBeUndefined();
    expect(changed(stalled)).toEqual(['added t2']);
  });

  it('drops a client that asks without reading once its answers fill the bound; one that reads gets every answer', async () => {
    setTool('t-big', { notes: 'x'.repeat(50 * 1024) });
    const stalled = new FakeSocket(true);
    const reading = new FakeSocket(false);
    const connections = [await listening(stalled), await listening(reading)] as const;
    // The last frame is the listen's first result, which holds the same documents as each `get`
    // answer and so gives its approximate size.
    const answer = stalled.frames().at(-1)!.length;
    const ask = async (socket: FakeSocket, c: DbConnection) => {
      for (let id = 10; id < 3010; id++) {
        c.receive(JSON.stringify({ t: 'get', id, query: { collection: 'customer/c1/tools' } }));
        // Frames come in bursts, with the answers going out in between.
        if (id % 50 === 0) await new Promise((resolve) => setTimeout(resolve, 1));
        if (socket.closed !== undefined) break;
      }
    };
    await Promise.all([ask(stalled, connections[0]), ask(reading, connections[1])]);

    // Answers of a little over 50 KiB fill 4 MiB after some 80 of them. Later requests then wait
    // in `roomInSocket`, and the client is dropped once more than `MAX_WAITING_REQUESTS` are
    // unanswered. The reading socket may have as many waiting, but its buffer is empty, so that
    // limit does not touch it.
    await vi.waitFor(() => expect(stalled.closed).toEqual({ code: BEHIND_CLOSE_CODE, reason: BEHIND_CLOSE_REASON }));
    // What it was handed stays within the bound and one more answer.
    expect(stalled.bufferedAmount).toBeLessThan(MAX_BEHIND_BYTES + 2 * answer);
    const results = (s: FakeSocket) => s.frames().filter((f) => f.startsWith('{"t":"result"')).length;
    expect(results(stalled)).toBeLessThan(3000);
    await vi.waitFor(() => expect(results(reading)).toBe(3000));
    expect(reading.closed).toBeUndefined();
  });

  it('does not send again a commit that a first result read just before its hand-out already holds', async () => {
    const socket = new FakeSocket(false);
    const c = await listening(socket);
    c.receive(JSON.stringify({ t: 'listen', id: 2, query: { collection: 'customer/c1/tools', where: [] } }));
    c.receive(JSON.stringify({ t: 'listen', id: 3, doc: 'customer/c1/tools/t1' }));
    // Committed before those listens are read, handed out after.
    setTool('t9');
    // With the line above these are commits 1 and 2. Listens 2 and 3 are read afterwards with
    // `from` at 2, so both commits are skipped for them, while listen 1 has `from` 0 and gets
    // both.
    ctx.store.commit([{ kind: 'update', path: 'customer/c1/tools/t1', fields: { model: 'B' } }]);
    await vi.waitFor(() => expect(socket.messages().filter((m) => m.id === 3)).toHaveLength(1));
    await feed().delivered();
    const later = socket.messages().filter((m) => m.id !== undefined && m.id !== 1);
    // The third column is `reset` for a query and the model for a document: 'B' shows that the
    // first result already held the update.
    expect(later.map((m) => [m.t, m.id, m.reset ?? m.data?.model])).toEqual([
      ['query', 2, true],
      ['doc', 3, 'B'],
    ]);
    expect(changed(socket)).toEqual(['added t9', 'modified t1']);
  });

  it('writes the changes of commits made together in one batch, one frame per commit and listen', async () => {
    const socket = new FakeSocket(false);
    await listening(socket);
    const before = socket.batches.length;
    setTool('t2');
    setTool('t3');
    ctx.store.commit([{ kind: 'delete', path: 'customer/c1/tools/t1' }]);
    // The three commits wait in the feed's `pending` until one round takes them all, so `deliver`
    // is called once and writes once.
    await feed().delivered();
    expect(socket.batches.slice(before)).toEqual([
      [
        '{"t":"query","id":1,"changes":[{"type":"added","id":"t2","data":{"id":"t2","type":"tool"}}]}',
        '{"t":"query","id":1,"changes":[{"type":"added","id":"t3","data":{"id":"t3","type":"tool"}}]}',
        '{"t":"query","id":1,"changes":[{"type":"removed","id":"t1"}]}',
      ],
    ]);
  });

  it("answers a direct write after the change it made reached the connection's listens", async () => {
    const socket = new FakeSocket(false);
    const c = await listening(socket);
    c.receive(JSON.stringify({ t: 'listen', id: 2, doc: 'customer/c1/users/u1' }));
    c.receive(JSON.stringify({ t: 'update', id: 3, path: 'customer/c1/users/u1', fields: { language: 'en' } }));
    await vi.waitFor(() => expect(socket.messages().some((m) => m.id === 3)).toBe(true));
    // `acknowledge` waits for the feed's hand-out as well as for the save, which puts the result
    // behind the changed document. The result carries no data, hence its undefined language.
    expect(socket.messages().filter((m) => m.id !== undefined && m.id !== 1).map((m) => [m.t, m.id, m.data?.language])).toEqual([
      ['doc', 2, undefined],
      ['doc', 2, 'en'],
      ['result', 3, undefined],
    ]);
  });

  it("refuses a user's sockets past his bound with 4029, and takes one again as soon as one of his closes", async () => {
    const held = [];
    for (let i = 0; i < MAX_SOCKETS_PER_USER; i++) {
      const socket = new FakeSocket(false);
      held.push({ socket, c: await signedIn(socket) });
    }
    expect(held.every(({ socket }) => socket.closed === undefined && socket.messages()[0]?.t === 'auth')).toBe(true);

    const refused = new FakeSocket(false);
    await signedIn(refused);
    expect(refused.closed).toEqual({ code: TOO_MANY_SOCKETS_CLOSE_CODE, reason: TOO_MANY_SOCKETS_CLOSE_REASON });
    // The slot is claimed before the sign-in is answered, so a refused socket gets the close code
    // and no auth frame.
    expect(refused.frames()).toEqual([]);
    // Another user of the customer is not held back by him.
    const other = new FakeSocket(false);
    await signedIn(other, 'u2');
    expect(other.closed).toBeUndefined();

    // `close` gives the slot back synchronously, so the next sign-in needs no wait.
    held[0]!.c.close();
    const again = new FakeSocket(false);
    await signedIn(again);
    expect(again.closed).toBeUndefined();
    expect(again.messages()[0]).toMatchObject({ t: 'auth', ok: true });
  });

  // The same condition n times over: it matches every tool, so what is tested is the number or
  // length of conditions, not their effect.
  const conditions = (n: number, value = 'tool') => Array.from({ length: n }, () => ({ field: 'type', value }));
  // The messages spell out 30 and 6144, so these patterns must change along with the constants. In
  // the long condition the value alone has 6144 characters; the 17 of the path and 4 of the field
  // name take it over.
  it.each([
    ['a listen of too many conditions', { t: 'listen', query: { collection: 'customer/c1/tools', where: conditions(MAX_QUERY_CONDITIONS + 1) } }, /at most 30 conditions/],
    ['a read of too many conditions', { t: 'get', query: { collection: 'customer/c1/tools', where: conditions(MAX_QUERY_CONDITIONS + 1) } }, /at most 30 conditions/],
    ['a listen of too long conditions', { t: 'listen', query: { collection: 'customer/c1/tools', where: conditions(1, 'x'.repeat(MAX_TARGET_LENGTH)) } }, /at most 6144 characters/],
    ['a listen of too long a document path', { t: 'listen', doc: `customer/c1/tools/${'x'.repeat(MAX_TARGET_LENGTH)}` }, /at most 6144 characters/],
    ['a read of too long a document path', { t: 'get', doc: `customer/c1/tools/${'x'.repeat(MAX_TARGET_LENGTH)}` }, /at most 6144 characters/],
  ])('answers %s with an error and goes on serving', async (_what, request, message) => {
    const socket = new FakeSocket(false);
    const c = await listening(socket);
    c.receive(JSON.stringify({ ...request, id: 7 }));
    // Exactly the permitted number of conditions, which shows that the bound itself is still
    // accepted.
    c.receive(JSON.stringify({ t: 'listen', id: 8, query: { collection: 'customer/c1/tools', where: conditions(MAX_QUERY_CONDITIONS) } }));
    await vi.waitFor(() => expect(socket.messages().some((m) => m.id === 8)).toBe(true));
    const answer = socket.messages().find((m) => m.id === 7) as { t: string; code?: string; message?: string };
    expect(answer).toMatchObject({ t: 'error', code: 'invalid-argument' });
    expect(answer.message).toMatch(message);
    expect(socket.messages().find((m) => m.id === 8)).toMatchObject({ t: 'query', reset: true });
    setTool('t2');
    await feed().delivered();
    // Listen 7 threw before it was registered, so the new tool reaches listens 1 and 8 alone, in
    // the order they were opened.
    expect(socket.messages().filter((m) => m.reset !== true && m.t === 'query').map((m) => m.id)).toEqual([1, 8]);
  });

  it("counts a change's frames before queuing them: a socket that stopped reading is closed without them", async () => {
    const big = 'x'.repeat(256 * 1024);
    setTool('t-big', { notes: big });
    const stalled = new FakeSocket(false);
    const reading = new FakeSocket(false);
    // Copies of the change past the bound, and fewer for the one that reads.
    const many = Math.ceil((2 * MAX_BEHIND_BYTES) / big.length);
    // 32 listens against 8. `owing` adds up all frames of one hand-out even for a socket that
    // reads, so its 8 document frames and the query frame of listen 1, about 2.25 MiB, must stay
    // under the bound.
    const few = Math.floor(MAX_BEHIND_BYTES / big.length / 2);
    for (const [socket, listens] of [[stalled, many], [reading, few]] as const) {
      const c = await listening(socket);
      for (let id = 2; id < 2 + listens; id++) c.receive(JSON.stringify({ t: 'listen', id, doc: 'customer/c1/tools/t-big' }));
      await vi.waitFor(() => expect(socket.messages().filter((m) => m.t === 'doc')).toHaveLength(listens));
    }
    // Set only now: had it stalled from the start, its later listens would have waited for room
    // once the first results passed the bound.
    stalled.stalled = true;
    const batches = stalled.batches.length;

    ctx.store.commit([{ kind: 'update', path: 'customer/c1/tools/t-big', fields: { model: 'B' } }]);
    await feed().delivered();

    expect(stalled.closed).toEqual({ code: BEHIND_CLOSE_CODE, reason: BEHIND_CLOSE_REASON });
    // Frames are written after the whole hand-out has been made, so the 16 that were ready when
    // the 17th was refused are discarded too.
    expect(stalled.batches).toHaveLength(batches);
    expect(reading.closed).toBeUndefined();
    expect(reading.messages().filter((m) => m.t === 'doc' && m.data?.model === 'B')).toHaveLength(few);
  });
});
