import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tokensFor } from '../auth/tokens';
import { RequestLog } from '../RequestLog';
import type { SandboxContext } from '../SandboxContext';
import { loadSettings } from '../settings';
import { DocumentStore } from '../store/DocumentStore';
import { changeFeedOf } from './ChangeFeed';
import { BEHIND_CLOSE_CODE, BEHIND_CLOSE_REASON, DbConnection, MAX_BEHIND_BYTES, type DbSocket } from './DbConnection';

/** A socket that keeps every frame; a stalled one never hands anything to the network. */
class FakeSocket implements DbSocket {
  readonly batches: string[][] = [];
  closed: { code?: number; reason?: string } | undefined;
  constructor(private readonly stalled: boolean) {}
  send(frames: readonly string[]): void {
    this.batches.push([...frames]);
  }
  close(code?: number, reason?: string): void {
    this.closed = { code, reason };
  }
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

const documents = {
  'customer/c1/users/u1': { id: 'u1', role: 'administrator' },
  'customer/c1/tools/t1': { id: 't1', type: 'tool', model: 'A' },
};

let ctx: SandboxContext;
beforeEach(() => {
  const dir = mkdtempSync(path.join(tmpdir(), 'db-connection-'));
  ctx = {
    settings: loadSettings({ port: 0, dataFile: path.join(dir, 'db.json'), fixtureFile: path.join(dir, 'fixture.json') }),
    store: DocumentStore.fromJson({ documents }),
    log: new RequestLog(),
    fixture: () => Promise.resolve({ documents }),
  };
});

const feed = () => changeFeedOf(ctx.store);
const setTool = (id: string, fields: Record<string, unknown> = {}) =>
  ctx.store.commit([{ kind: 'set', path: `customer/c1/tools/${id}`, data: { id, type: 'tool', ...fields } }]);

/** A signed-in connection listening to c1's tools, its first result received. */
async function listening(socket: FakeSocket): Promise<DbConnection> {
  const c = new DbConnection(ctx, socket);
  c.receive(JSON.stringify({ t: 'auth', token: await tokensFor(ctx).issueCustomToken({ userId: 'u1', customer: 'c1' }) }));
  c.receive(JSON.stringify({ t: 'listen', id: 1, query: { collection: 'customer/c1/tools', where: [] } }));
  await vi.waitFor(() => expect(socket.messages().some((m) => m.reset === true)).toBe(true));
  return c;
}

const changed = (s: FakeSocket) => s.messages().filter((m) => m.t === 'query' && m.reset !== true).flatMap((m) => m.changes!.map((c) => `${c.type} ${c.id}`));

describe('live connection', () => {
  it('drops a listener that stops reading once its backlog passes the bound; one that reads gets every change in order', async () => {
    const stalled = new FakeSocket(true);
    const reading = new FakeSocket(false);
    await listening(stalled);
    await listening(reading);
    const big = 'x'.repeat(256 * 1024);
    const writes = Math.ceil((2 * MAX_BEHIND_BYTES) / big.length);
    for (let i = 0; i < writes; i++) {
      setTool(`n${i}`, { notes: big });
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
    for (let i = 0; i < 24; i++) setTool(`big${i}`, { notes: 'x'.repeat(256 * 1024) });
    const stalled = new FakeSocket(true);
    await listening(stalled);
    expect(stalled.bufferedAmount).toBeGreaterThan(MAX_BEHIND_BYTES);
    setTool('t2');
    await feed().delivered();
    expect(stalled.closed).toBeUndefined();
    expect(changed(stalled)).toEqual(['added t2']);
  });

  it('drops a client that asks without reading once its answers fill the bound; one that reads gets every answer', async () => {
    setTool('t-big', { notes: 'x'.repeat(50 * 1024) });
    const stalled = new FakeSocket(true);
    const reading = new FakeSocket(false);
    const connections = [await listening(stalled), await listening(reading)] as const;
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
    ctx.store.commit([{ kind: 'update', path: 'customer/c1/tools/t1', fields: { model: 'B' } }]);
    await vi.waitFor(() => expect(socket.messages().filter((m) => m.id === 3)).toHaveLength(1));
    await feed().delivered();
    const later = socket.messages().filter((m) => m.id !== undefined && m.id !== 1);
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
    expect(socket.messages().filter((m) => m.id !== undefined && m.id !== 1).map((m) => [m.t, m.id, m.data?.language])).toEqual([
      ['doc', 2, undefined],
      ['doc', 2, 'en'],
      ['result', 3, undefined],
    ]);
  });
});
