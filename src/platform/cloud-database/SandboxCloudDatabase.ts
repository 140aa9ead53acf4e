/*
 * Carries live streams and one-off requests as JSON messages over a single WebSocket. Streams and
 * requests take their ids from one counter and wait in two maps, where the server's replies find
 * them by id. Until the server accepts the token, only the sign-in message goes out; then the open
 * streams are announced and the waiting requests sent. When a socket is lost, requests already
 * sent fail, while streams stay registered for the next connection. A connection is opened only
 * while a stream or request needs it, and events from a replaced socket are ignored.
 */
import { Observable, type Subscriber, type Subscription } from 'rxjs';
import { sandboxCloudSession } from '../cloud-auth/sandboxCloudSession';
import { serverReachability, type ServerReachability } from '../network/ServerReachability';
import type {
  CloudDatabase,
  CollectionQuery,
  DocumentChange,
  DocumentData,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './CloudDatabase';
import { CloudDatabaseError, type CloudDatabaseErrorCode } from './CloudDatabaseError';
import { lastSegment } from './databasePath';
import { decodeWire, encodeWire } from './sandboxWire';
import { sameData } from './sameData';
import { SortedDocuments } from './SortedDocuments';

/** The part of the browser WebSocket this adapter uses (the `ws` package fits too). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export interface SandboxCloudDatabaseOptions {
  /** ws:// or wss:// address of the sandbox's "/db" endpoint. */
  readonly url: string;
  /** The custom token of the cloud sign-in; null while signed out. */
  readonly tokens: Observable<string | null>;
  readonly createSocket?: (url: string) => WebSocketLike;
  /** One-off reads and writes fail as unavailable after this long without an answer. */
  readonly requestTimeoutMs?: number;
  readonly reconnectInitialMs?: number;
  readonly reconnectMaxMs?: number;
  /** Told when a connection fails and when the sandbox answers again. */
  readonly reachability?: ServerReachability;
}

/**
 * Names either one document or one query. It is spread into 'listen' and 'get' messages, so its
 * keys sit next to `t` and `id`.
 */
type WireTarget = { doc: string } | { query: { collection: string; where: { field: string; value: unknown }[] } };

interface WireDoc {
  id: string;
  data?: unknown;
}

/**
 * One loose shape for every kind of reply, told apart by `t`. Parsing does not check it, so the
 * code that reads a field has to cope with its absence.
 */
interface ServerMessage {
  t: string;
  id?: number;
  ok?: boolean;
  code?: string;
  message?: string;
  reset?: boolean;
  changes?: { type: 'added' | 'modified' | 'removed'; id: string; data?: unknown }[];
  exists?: boolean;
  data?: unknown;
  docs?: WireDoc[];
}

interface QueryListen {
  readonly kind: 'query';
  readonly collection: string;
  readonly target: WireTarget;
  readonly subscriber: Subscriber<QuerySnapshot>;
  /**
   * Undefined until the first result arrives. It outlives a reconnect, so that the next full
   * result can be compared with it.
   */
  docs: SortedDocuments | undefined;
}

interface DocumentListen {
  readonly kind: 'doc';
  readonly path: string;
  readonly target: WireTarget;
  readonly subscriber: Subscriber<DocumentSnapshot>;
}

type Listen = QueryListen | DocumentListen;

interface Pending {
  readonly message: Record<string, unknown>;
  readonly resolve: (m: ServerMessage) => void;
  readonly reject: (e: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
  /**
   * Decides what a lost connection means: a sent request fails, an unsent one waits for the next
   * sign-in.
   */
  sent: boolean;
}

const OPEN = 1;
const CODES: readonly string[] = ['not-found', 'permission-denied', 'invalid-argument', 'unauthenticated', 'unavailable'];

/**
 * A missing or unlisted code becomes 'unknown', so callers only ever see codes of the declared
 * type.
 */
function toError(m: ServerMessage): CloudDatabaseError {
  const code = CODES.includes(m.code ?? '') ? (m.code as CloudDatabaseErrorCode) : 'unknown';
  return new CloudDatabaseError(code, m.message ?? 'The sandbox database refused the request');
}

function targetOf(q: CollectionQuery): WireTarget {
  return { query: { collection: q.collectionPath, where: q.filters.map((f) => ({ field: f.field, value: f.value })) } };
}

/**
 * The sandbox's live document database over one WebSocket: signs in with
 * the custom token, signs in again (and listens again) when it changes, and
 * reconnects with backoff when the socket drops.
 */
export class SandboxCloudDatabase implements CloudDatabase {
  private readonly createSocket: (url: string) => WebSocketLike;
  private readonly requestTimeoutMs: number;
  private readonly reconnectInitialMs: number;
  private readonly reconnectMaxMs: number;
  private readonly reachability: ServerReachability;
  private readonly tokenSubscription: Subscription;
  /**
   * Open streams by id. Their insertion order is also the order in which they are announced again
   * after a sign-in.
   */
  private readonly listens = new Map<number, Listen>();
  private readonly pending = new Map<number, Pending>();
  /**
   * Shared by streams and requests, so an id in an error message can belong to only one of the two
   * maps.
   */
  private nextId = 1;
  private token: string | null = null;
  /** The current token was refused; wait for another one. */
  private tokenRefused = false;
  private socket: WebSocketLike | undefined;
  /**
   * True from the server's acceptance of the token until the socket is dropped; an open socket
   * alone is not enough to send requests.
   */
  private signedIn = false;
  /**
   * Retries scheduled since the last accepted sign-in or token change; the exponent of the
   * backoff.
   */
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly options: SandboxCloudDatabaseOptions) {
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url) as unknown as WebSocketLike);
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
    this.reconnectInitialMs = options.reconnectInitialMs ?? 250;
    // Short enough that the lists follow again within seconds of the sandbox's return.
    this.reconnectMaxMs = options.reconnectMaxMs ?? 5_000;
    this.reachability = options.reachability ?? serverReachability;
    // Must stay last: a source with a current value calls `tokenChanged` during this subscribe,
    // and that uses the fields set above.
    this.tokenSubscription = options.tokens.subscribe((t) => this.tokenChanged(t));
  }

  /**
   * Only the leading "http" is replaced, so an https origin keeps its "s" and becomes wss.
   */
  static forThisOrigin(): SandboxCloudDatabase {
    return new SandboxCloudDatabase({
      url: `${location.origin.replace(/^http/, 'ws')}/db`,
      tokens: sandboxCloudSession,
    });
  }

  /** Closes the socket for good; open streams stay silent. */
  dispose(): void {
    // Set first, so that nothing that follows can connect or schedule a retry again.
    this.disposed = true;
    this.tokenSubscription.unsubscribe();
    clearTimeout(this.retryTimer);
    this.dropSocket();
    // `dropSocket` has already failed the requests that were sent; these are the ones still
    // waiting for a sign-in.
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new CloudDatabaseError('unavailable', 'The database connection was closed'));
    }
    this.pending.clear();
  }

  querySnapshots(query: CollectionQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) =>
      this.listen({ kind: 'query', collection: query.collectionPath, target: targetOf(query), subscriber, docs: undefined }),
    );
  }

  documentSnapshots(path: string): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) =>
      this.listen({ kind: 'doc', path, target: { doc: path }, subscriber }),
    );
  }

  async getQuery(query: CollectionQuery): Promise<QuerySnapshot> {
    const m = await this.request({ t: 'get', ...targetOf(query) });
    const docs: QueryDocumentSnapshot[] = (m.docs ?? []).map((d) => ({
      id: d.id,
      path: `${query.collectionPath}/${d.id}`,
      data: decodeWire(d.data) as DocumentData,
    }));
    return { docs, changes: docs.map((doc) => ({ type: 'added', doc })) };
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const m = await this.request({ t: 'get', doc: path });
    return this.documentSnapshot(path, m);
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    await this.request({ t: 'update', path, fields: encodeWire(fields) });
  }

  async appendToList(path: string, field: string, element: unknown): Promise<void> {
    await this.request({ t: 'append', path, field, element: encodeWire(element) });
  }

  private documentSnapshot(path: string, m: ServerMessage): DocumentSnapshot {
    // Anything but a literal true counts as missing, and `data` is then left undefined even if the
    // message carried some.
    const exists = m.exists === true;
    return { id: lastSegment(path), path, exists, data: exists ? (decodeWire(m.data) as DocumentData) : undefined };
  }

  /**
   * Registers a stream and returns its teardown. Unlike a request, a stream opened while signed
   * out is not refused: it waits in the map until a sign-in announces it.
   */
  private listen(l: Listen): () => void {
    const id = this.nextId++;
    this.listens.set(id, l);
    if (this.signedIn) this.send({ t: 'listen', id, ...l.target });
    else this.connect();
    return () => {
      // `delete` returns false if the server's error already ended the stream, and then there is
      // nothing to cancel. Without a sign-in, removing the entry is enough, since this connection
      // has not announced it.
      if (this.listens.delete(id) && this.signedIn) this.send({ t: 'unlisten', id });
    };
  }

  private request(message: Record<string, unknown>): Promise<ServerMessage> {
    if (this.disposed) return Promise.reject(new CloudDatabaseError('unavailable', 'The database connection was closed'));
    // Fails at once instead of waiting for a token that may not come.
    if (this.token === null || this.tokenRefused) {
      return Promise.reject(new CloudDatabaseError('unauthenticated', 'Not signed in to the cloud database'));
    }
    return new Promise<ServerMessage>((resolve, reject) => {
      const id = this.nextId++;
      // Started at the call, so the limit also covers connecting and signing in. An answer that
      // arrives later finds no entry and is ignored.
      const timer = setTimeout(() => {
        if (this.pending.delete(id)) {
          reject(new CloudDatabaseError('unavailable', 'The cloud database did not answer in time'));
        }
      }, this.requestTimeoutMs);
      const p: Pending = { message: { ...message, id }, resolve, reject, timer, sent: false };
      this.pending.set(id, p);
      if (this.signedIn) {
        this.send(p.message);
        p.sent = true;
      } else {
        this.connect();
      }
    });
  }

  /**
   * The first outcome wins: the entry is removed before the promise is settled, and an unknown id
   * does nothing.
   */
  private settle(id: number, outcome: { value: ServerMessage } | { error: unknown }): void {
    const p = this.pending.get(id);
    if (p === undefined) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if ('value' in outcome) p.resolve(outcome.value);
    else p.reject(outcome.error);
  }

  private tokenChanged(token: string | null): void {
    // A repeated token must not tear down a working connection.
    if (token === this.token) return;
    this.token = token;
    this.tokenRefused = false;
    this.attempt = 0;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // A fresh connection per token: nothing of the previous session carries over.
    this.dropSocket();
    // Sent requests were failed by `dropSocket`. Unsent ones fail only on sign-out; when another
    // token takes over, they stay and go out under that token.
    if (token === null) {
      for (const [id] of this.pending) {
        this.settle(id, { error: new CloudDatabaseError('unauthenticated', 'Signed out of the cloud database') });
      }
    } else {
      this.connect();
    }
  }

  private needsConnection(): boolean {
    return this.listens.size > 0 || this.pending.size > 0;
  }

  private connect(): void {
    // Keeps it to one socket at a time. While a retry timer runs, new callers wait for it too, so
    // a burst of requests does not get round the backoff.
    if (this.disposed || this.socket !== undefined || this.retryTimer !== undefined) return;
    if (this.token === null || this.tokenRefused || !this.needsConnection()) return;
    const token = this.token;
    let socket: WebSocketLike;
    try {
      socket = this.createSocket(this.options.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    // Becomes true with the first readable message on this socket, whatever it says.
    let answered = false;
    socket.onopen = () => {
      if (socket === this.socket) socket.send(JSON.stringify({ t: 'auth', token }));
    };
    socket.onmessage = (ev) => {
      // A replaced socket can still deliver events; without this check its data would reach
      // streams that now belong to another session.
      if (socket !== this.socket || typeof ev.data !== 'string') return;
      let m: ServerMessage;
      try {
        m = JSON.parse(ev.data) as ServerMessage;
      } catch {
        return;
      }
      answered = true;
      this.receive(m);
    };
    socket.onerror = () => {
      // onclose follows and handles it.
    };
    socket.onclose = () => {
      if (socket !== this.socket) return;
      // A drop alone says little; the attempt after it tells whether the sandbox is gone.
      if (!answered) this.reachability.unreachable();
      // Must be cleared for the retry to work, because `connect` does nothing while a socket is
      // held.
      this.socket = undefined;
      this.signedIn = false;
      // Comes before scheduling, so that failed requests no longer count as a reason to reconnect.
      this.failSent('The connection to the cloud database was lost');
      this.scheduleReconnect();
    };
  }

  private dropSocket(): void {
    const socket = this.socket;
    // Cleared before `close`, so that the close event fails the identity check in `onclose` and
    // does not start a reconnect of its own.
    this.socket = undefined;
    this.signedIn = false;
    if (socket !== undefined) {
      this.failSent('The connection to the cloud database was closed');
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
  }

  /** Requests already on the wire may or may not have been applied: report them failed, never resend. */
  private failSent(message: string): void {
    // `settle` deletes entries during the loop, which a Map's iteration allows.
    for (const [id, p] of this.pending) {
      if (p.sent) this.settle(id, { error: new CloudDatabaseError('unavailable', message) });
    }
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.retryTimer !== undefined || this.token === null || this.tokenRefused) return;
    if (!this.needsConnection()) return;
    // Doubles up to the limit: with the defaults the base is 250, 500, 1000, 2000, 4000 and then
    // 5000 ms, where 8000 is cut off.
    const base = Math.min(this.reconnectMaxMs, this.reconnectInitialMs * 2 ** this.attempt);
    this.attempt++;
    // Waits between half the base and the whole of it, so 500 to 1000 ms for a base of 1000. The
    // random part keeps many clients from returning at the same moment.
    const delay = base / 2 + Math.random() * (base / 2);
    this.retryTimer = setTimeout(() => {
      // Cleared first, because `connect` returns early while a timer is set.
      this.retryTimer = undefined;
      this.connect();
    }, delay);
  }

  private send(message: Record<string, unknown>): void {
    // A message for a socket that is no longer open is dropped silently. Streams are announced
    // again after the next sign-in, and a request marked as sent fails when the socket closes.
    if (this.socket !== undefined && this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private receive(m: ServerMessage): void {
    if (m.t === 'auth') {
      // A refusal counts as well: it still shows that the server is there.
      this.reachability.reached();
      if (m.ok === true) {
        this.signedIn = true;
        // Reset only here and on a token change, so a server that takes connections but never
        // completes a sign-in still meets growing delays.
        this.attempt = 0;
        for (const [id, l] of this.listens) this.send({ t: 'listen', id, ...l.target });
        for (const p of this.pending.values()) {
          if (!p.sent) {
            this.send(p.message);
            p.sent = true;
          }
        }
      } else {
        // Blocks `connect` and `scheduleReconnect` until `tokenChanged` clears it, so a refused
        // token is not tried over and over. Streams stay registered.
        this.tokenRefused = true;
        // The code is forced, whatever the server sent, so that callers can recognise a refused
        // sign-in.
        const error = toError({ ...m, code: 'unauthenticated' });
        for (const [id] of this.pending) this.settle(id, { error });
        this.dropSocket();
      }
      return;
    }
    if (m.id === undefined) return;
    if (m.t === 'result') {
      this.settle(m.id, { value: m });
      return;
    }
    if (m.t === 'error') {
      const error = toError(m);
      if (this.pending.has(m.id)) {
        this.settle(m.id, { error });
        return;
      }
      const l = this.listens.get(m.id);
      if (l !== undefined) {
        // Removed before the error is passed on, because the error runs the stream's teardown,
        // which would otherwise send 'unlisten' for a listen the server has refused.
        this.listens.delete(m.id);
        l.subscriber.error(error);
      }
      return;
    }
    const l = this.listens.get(m.id);
    if (l === undefined) return;
    // The kind must match as well as the id; a message of any other type is dropped.
    if (m.t === 'doc' && l.kind === 'doc') l.subscriber.next(this.documentSnapshot(l.path, m));
    else if (m.t === 'query' && l.kind === 'query') this.applyQuery(l, m);
  }

  /**
   * Brings a stream's result up to date from either a full result or a list of changes, and works
   * out what to report from its own copy.
   */
  private applyQuery(l: QueryListen, m: ServerMessage): void {
    const changes: DocumentChange[] = [];
    const first = l.docs === undefined;
    const toDoc = (id: string, data: unknown): QueryDocumentSnapshot => ({
      id,
      path: `${l.collection}/${id}`,
      data: decodeWire(data) as DocumentData,
    });
    if (m.reset === true || l.docs === undefined) {
      // The whole result, first or after a reconnect: keep what did not change.
      const previous = l.docs;
      const next = new SortedDocuments();
      for (const c of m.changes ?? []) {
        if (c.type === 'removed') continue;
        const doc = toDoc(c.id, c.data);
        // Takes each document found again out of the old result, so that whatever remains there
        // afterwards is gone from the query. With a, b, c before and an equal a, a changed b and a
        // new d now, the changes are b modified, d added and c removed.
        const before = previous?.remove(c.id);
        if (before !== undefined && sameData(before.data, doc.data)) {
          // Keeps the old object, so subscribers can tell by identity that the document did not
          // change.
          next.upsert(before);
        } else {
          next.upsert(doc);
          changes.push({ type: before === undefined ? 'added' : 'modified', doc });
        }
      }
      if (previous !== undefined) {
        for (const gone of previous.snapshot()) changes.push({ type: 'removed', doc: gone });
      }
      l.docs = next;
    } else {
      for (const c of m.changes ?? []) {
        if (c.type === 'removed') {
          const gone = l.docs.remove(c.id);
          if (gone !== undefined) changes.push({ type: 'removed', doc: gone });
        } else {
          const doc = toDoc(c.id, c.data);
          // The type comes from `upsert`, not from the message, so it fits what this subscriber
          // has seen so far.
          changes.push({ type: l.docs.upsert(doc), doc });
        }
      }
    }
    // The first result is passed on even when empty, so the subscriber learns that there are no
    // documents. After that, a message that changes nothing is not emitted.
    if (first || changes.length > 0) l.subscriber.next({ docs: l.docs.snapshot(), changes });
  }
}
