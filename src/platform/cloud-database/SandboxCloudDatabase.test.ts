/*
 * Runs the adapter against hand-driven sockets, checking both the messages it sends and what its
 * callers receive. The tests play the server: they open a socket, accept or refuse the token, and
 * answer using the ids read from the sent messages. Every socket the adapter creates is recorded
 * in order, so `sockets[0]` is the first connection and later entries are those made after a drop
 * or a token change. Tests that depend on retries or timeouts use fake timers, which are switched
 * back after each test.
 */
import { BehaviorSubject } from 'rxjs';
import { SERVER_TIME, type QuerySnapshot } from './CloudDatabase';
import { CloudDatabaseError } from './CloudDatabaseError';
import { ServerReachability } from '../network/ServerReachability';
import type { DocumentSnapshot } from './CloudDatabase';
import { SandboxCloudDatabase, type WebSocketLike } from './SandboxCloudDatabase';

/** A socket the test drives by hand. */
class FakeSocket implements WebSocketLike {
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed. The adapter's own `send`
   * writes only at 1.
   */
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  closed = false;

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * Only records the call and does not fire `onclose`, so a test can still deliver a late message
   * on a socket the adapter has given up.
   */
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  /**
   * A connection lost from the other side, as opposed to `close`, which the adapter calls.
   */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * Opening makes the adapter send its token; the reply then releases the listens and requests
   * that were waiting.
   */
  signIn(): void {
    this.open();
    this.receive({ t: 'auth', ok: true });
  }
  /**
   * The newest sent message of one type. The assertion hides that the result is undefined if none
   * was sent.
   */
  last(t: string): Record<string, unknown> {
    return this.sent.filter((m) => m.t === t).at(-1)!;
  }
}

/**
 * Builds an adapter whose token can be changed during the test; null starts it signed out. With
 * both reconnect limits at 10, every retry comes after 5 to 10 ms, so advancing the clock by 20 ms
 * always gets past one.
 */
function setUp(token: string | null = 'tok-1') {
  const sockets: FakeSocket[] = [];
  const reachability = new ServerReachability();
  const tokens = new BehaviorSubject<string | null>(token);
  const db = new SandboxCloudDatabase({
    url: 'ws://test/db',
    tokens,
    createSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    requestTimeoutMs: 1000,
    reconnectInitialMs: 10,
    reconnectMaxMs: 10,
    reachability,
  });
  return { db, tokens, sockets, reachability };
}

describe('SandboxCloudDatabase', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('signs in first, then sends what waited, with timestamps and the server\'s time in the wire form', async () => {
    const { db, sockets } = setUp();
    // Not awaited, because it cannot finish before the server answers. The call opens the socket
    // synchronously, which is why `sockets[0]` exists on the next line.
    const update = db.update('customer/c1/tools/t1', { created_at: new Date('2026-01-01T00:00:00.000Z'), updated_at: SERVER_TIME });
    const s = sockets[0]!;
    s.open();
    expect(s.sent).toEqual([{ t: 'auth', token: 'tok-1' }]);
    s.receive({ t: 'auth', ok: true });
    const sent = s.last('update');
    expect(sent).toMatchObject({ path: 'customer/c1/tools/t1', fields: { created_at: { $timestamp: '2026-01-01T00:00:00.000Z' }, updated_at: { $serverTime: true } } });
    // The reply is matched to the request by id alone.
    s.receive({ t: 'result', id: sent.id });
    await expect(update).resolves.toBeUndefined();
  });

  it('fails a request already sent when the socket drops, and never sends it again', async () => {
    vi.useFakeTimers();
    const { db, sockets } = setUp();
    const values: QuerySnapshot[] = [];
    // This stream is what makes the adapter reconnect: once the append has failed, nothing else
    // would need a connection.
    db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }).subscribe((v) => values.push(v));
    sockets[0]!.signIn();
    const append = db.appendToList('customer/c1/tools/t1', 'documents', { id: 'd1' });
    // The expectation is attached before the drop, so the rejection has a handler by the time it
    // happens.
    const failed = expect(append).rejects.toMatchObject({ code: 'unavailable' });
    sockets[0]!.drop();
    await failed;

    await vi.advanceTimersByTimeAsync(20);
    const again = sockets[1]!;
    again.signIn();
    // No 'append' among the messages: the new connection repeats the stream but not the failed
    // request.
    expect(again.sent.map((m) => m.t)).toEqual(['auth', 'listen']);
    db.dispose();
  });

  it('keeps unchanged documents across a reconnect and reports what changed meanwhile', async () => {
    vi.useFakeTimers();
    const { db, sockets } = setUp();
    const values: QuerySnapshot[] = [];
    db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }).subscribe((v) => values.push(v));
    sockets[0]!.signIn();
    const id = sockets[0]!.last('listen').id;
    sockets[0]!.receive({
      t: 'query',
      id,
      reset: true,
      changes: [
        { type: 'added', id: 'a', data: { at: { $timestamp: '2026-01-01T00:00:00.000Z' } } },
        { type: 'added', id: 'b', data: { n: 1 } },
      ],
    });
    expect(values[0]!.docs[0]!.data.at).toEqual(new Date('2026-01-01T00:00:00.000Z'));
    sockets[0]!.drop();
    await vi.advanceTimersByTimeAsync(20);
    sockets[1]!.signIn();
    // Compared with the first result, 'a' is the same, 'b' is missing and 'c' is new.
    sockets[1]!.receive({
      t: 'query',
      id: sockets[1]!.last('listen').id,
      reset: true,
      changes: [
        { type: 'added', id: 'a', data: { at: { $timestamp: '2026-01-01T00:00:00.000Z' } } },
        { type: 'added', id: 'c', data: {} },
      ],
    });
    expect(values).toHaveLength(2);
    expect(values[1]!.docs.map((d) => d.id)).toEqual(['a', 'c']);
    // Checks identity, not just equality: the equal document decoded from the second message is
    // discarded in favour of the first object.
    expect(values[1]!.docs[0]).toBe(values[0]!.docs[0]);
    // The order is fixed: additions come while the new result is read, removals from what is left
    // of the old one.
    expect(values[1]!.changes.map((c) => [c.type, c.doc.id])).toEqual([
      ['added', 'c'],
      ['removed', 'b'],
    ]);
    db.dispose();
  });

  it('keeps trying while the sandbox is gone, says so, and listens again to every query and document once it is back', async () => {
    vi.useFakeTimers();
    const { db, sockets, reachability } = setUp();
    const queries: QuerySnapshot[] = [];
    const docs: DocumentSnapshot[] = [];
    db.querySnapshots({ collectionPath: 'customer/c1/tools', filters: [] }).subscribe((v) => queries.push(v));
    db.documentSnapshots('customer/c1/users/u1').subscribe((v) => docs.push(v));
    sockets[0]!.signIn();
    // Listens are sent in the order of subscription, so the query's id comes first.
    const [queryId, docId] = sockets[0]!.sent.filter((m) => m.t === 'listen').map((m) => m.id);
    sockets[0]!.receive({ t: 'query', id: queryId, reset: true, changes: [{ type: 'added', id: 'a', data: { n: 1 } }] });
    sockets[0]!.receive({ t: 'doc', id: docId, exists: true, data: { name: 'old' } });

    sockets[0]!.drop();
    // This socket had answered before it dropped, so its loss alone does not count as the sandbox
    // being gone.
    expect(reachability.reachable).toBe(true);
    // These three sockets drop without having received a message, so each one is reported as a
    // failed attempt.
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(20);
      sockets[i]!.drop();
    }
    expect(reachability.reachable).toBe(false);

    await vi.advanceTimersByTimeAsync(20);
    const back = sockets.at(-1)!;
    back.signIn();
    expect(reachability.reachable).toBe(true);
    const listens = back.sent.filter((m) => m.t === 'listen');
    // The ids are the same as on the first connection, because streams keep theirs for as long as
    // they are open.
    expect(listens).toEqual([expect.objectContaining({ id: queryId, query: expect.anything() }), expect.objectContaining({ id: docId, doc: 'customer/c1/users/u1' })]);
    back.receive({ t: 'query', id: queryId, reset: true, changes: [{ type: 'added', id: 'a', data: { n: 2 } }] });
    back.receive({ t: 'doc', id: docId, exists: true, data: { name: 'new' } });
    expect(queries.at(-1)!.docs[0]!.data).toEqual({ n: 2 });
    expect(docs.at(-1)!.data).toEqual({ name: 'new' });
    db.dispose();
  });

  it('opens a fresh connection for a new token and ignores the old one', () => {
    const { db, tokens, sockets } = setUp();
    const values: unknown[] = [];
    db.documentSnapshots('customer/c1/users/u1').subscribe((v) => values.push(v));
    sockets[0]!.signIn();
    const oldId = sockets[0]!.last('listen').id;
    tokens.next('tok-2');
    expect(sockets[0]!.closed).toBe(true);
    // A late message on the replaced socket; the adapter compares sockets before it reads
    // anything.
    sockets[0]!.receive({ t: 'doc', id: oldId, exists: true, data: { stale: true } });
    expect(values).toEqual([]);
    sockets[1]!.open();
    expect(sockets[1]!.sent[0]).toEqual({ t: 'auth', token: 'tok-2' });
    db.dispose();
  });

  it('refuses requests while signed out or after the token was refused; listeners wait for a new token', async () => {
    const { db, tokens, sockets } = setUp(null);
    await expect(db.getDocument('customer/c1')).rejects.toMatchObject({ code: 'unauthenticated' });
    const errors: unknown[] = [];
    db.documentSnapshots('customer/c1').subscribe({ error: (e) => errors.push(e) });
    // Without a token the stream is kept but opens no connection.
    expect(sockets).toHaveLength(0);
    tokens.next('expired');
    sockets[0]!.open();
    sockets[0]!.receive({ t: 'auth', ok: false, message: 'expired' });
    // The error is caught as a value so that both its class and its code can be checked.
    const refused = await db.getDocument('customer/c1').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(CloudDatabaseError);
    expect((refused as CloudDatabaseError).code).toBe('unauthenticated');
    // The refusal fails requests, but the stream stays open without an error, and so the next
    // token opens a second socket.
    expect(errors).toEqual([]);
    tokens.next('fresh');
    expect(sockets).toHaveLength(2);
    db.dispose();
  });

  it('passes a refused listen on as the stream error', () => {
    const { db, sockets } = setUp();
    const errors: unknown[] = [];
    db.querySnapshots({ collectionPath: 'customer/c2/tools', filters: [] }).subscribe({ error: (e) => errors.push(e) });
    sockets[0]!.signIn();
    // The id belongs to a stream, not to a pending request, so the error goes to the subscriber.
    sockets[0]!.receive({ t: 'error', id: sockets[0]!.last('listen').id, code: 'permission-denied', message: 'no' });
    expect(errors).toEqual([new CloudDatabaseError('permission-denied', 'no')]);
    db.dispose();
  });

  it('times a request out when nothing answers', async () => {
    vi.useFakeTimers();
    const { db } = setUp();
    // The socket is never opened here: the time limit runs from the call itself and includes
    // waiting for a connection and sign-in.
    const pending = expect(db.getDocument('customer/c1')).rejects.toMatchObject({ code: 'unavailable' });
    await vi.advanceTimersByTimeAsync(1000);
    await pending;
    db.dispose();
  });
});
