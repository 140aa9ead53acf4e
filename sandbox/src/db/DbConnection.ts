import { decodeJwt } from 'jose';
import type { SandboxContext } from '../SandboxContext';
import { activeUserDocument, UNKNOWN_USER, userPath } from '../auth/activeUser';
import { tokensFor, type TokenSubject } from '../auth/tokens';
import { decodeJson, DocumentTooLargeError } from '../store/DocumentStore';
import { changeFeedOf, type ChangeFeed, type FeedChange, type FeedCommit } from './ChangeFeed';
import { AccessDenied, checkAppend, checkReadCollection, checkReadDocument, checkUpdate } from './accessRules';
import { fileStoreFor, type FileStore } from '../storage/FileStore';
import { parseStoragePath } from '../storage/storageRules';
import { matchesWhere, parseWhere, type WhereEquals } from './matchesWhere';
import { FairQueue } from './FairQueue';
import { socketBudgetOf, TOO_MANY_SOCKETS_CLOSE_CODE, TOO_MANY_SOCKETS_CLOSE_REASON, type BudgetMember, type SocketBudget } from './SocketBudget';

/** What the connection needs of a WebSocket. */
export interface DbSocket {
  /** Sends each text as a frame of its own, written to the network together. */
  send(frames: readonly string[]): void;
  close(code?: number, reason?: string): void;
  /** Bytes sent that the network has not taken yet. */
  readonly bufferedAmount: number;
}

interface QueryListen {
  readonly kind: 'query';
  /** The feed position its first result was read at: commits up to it are in there. */
  readonly from: number;
  readonly collection: string;
  readonly where: readonly WhereEquals[];
  /** Ids currently in the result, to tell entering from leaving documents. */
  readonly ids: Set<string>;
}

interface DocListen {
  readonly kind: 'doc';
  readonly from: number;
  readonly path: string;
}

type Message = Record<string, unknown> & { t?: unknown; id?: unknown };

const MAX_LISTENS = 500;
/** The cloud database takes a few dozen; the app's largest query has two. */
export const MAX_QUERY_CONDITIONS = 30;
/** A listen's or read's path, or a query's path and conditions (fields and texts) together: the cloud database's bound of a document name. */
export const MAX_TARGET_LENGTH = 6 * 1024;

/** The requests of every live connection, in arrival order. */
const requests = new FairQueue();

/**
 * A listener whose socket still holds more than this of changes it has not
 * taken is dropped when further changes come, rather than buffering them
 * without end; it reconnects and reads everything afresh.
 */
export const MAX_BEHIND_BYTES = 4 * 1024 * 1024;
export const BEHIND_CLOSE_CODE = 4008;
export const BEHIND_CLOSE_REASON = 'Too far behind: connect again for a fresh snapshot';

/**
 * Requests wait while the socket holds more than `MAX_BEHIND_BYTES`, answers and changes alike;
 * a client with more than this many unanswered meanwhile has stopped reading and is dropped as one that falls behind.
 */
export const MAX_WAITING_REQUESTS = 500;
const DRAIN_POLL_MS = 20;

/** A change's frames would take a socket past `MAX_BEHIND_BYTES`. */
class FallingBehind extends Error {}

/**
 * One client of the live database: signs in with a custom token, then
 * listens to documents and filtered collections, reads once, and makes the
 * few direct writes the rules allow.
 */
export class DbConnection {
  private subject: TokenSubject | undefined;
  /** The user whose slot of the budget this connection holds while signed in. */
  private user: string | undefined;
  private readonly budget: SocketBudget;
  private readonly member: BudgetMember = {
    owed: () => this.socket.bufferedAmount,
    fallBehind: () => this.drop(BEHIND_CLOSE_CODE, BEHIND_CLOSE_REASON),
  };
  /** While a hand-out's frames are made: what the socket will hold of changes with them. */
  private owing = 0;
  private readonly listens = new Map<number, QueryListen | DocListen>();
  private readonly files: FileStore;
  private readonly feed: ChangeFeed;
  private readonly stopWatching: () => void;
  /** Answers to this client's own requests that may still be in the socket's buffer; they do not count as falling behind. */
  private answered = 0;
  private dropped = false;
  private closed = false;
  /** Requests received and not yet handled. */
  private waiting = 0;
  private chain: Promise<void> = Promise.resolve();
  /** Ends the session when its token expires. */
  private expiry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly socket: DbSocket,
  ) {
    this.feed = changeFeedOf(ctx.store);
    this.stopWatching = this.feed.join(this);
    this.files = fileStoreFor(ctx.settings);
    this.budget = socketBudgetOf(ctx.store);
  }

  close(): void {
    this.closed = true;
    this.stopWatching();
    this.signOut();
    this.budget.leave(this.member);
  }

  receive(text: string): void {
    if (this.dropped || this.closed) return;
    // A client that asks without reading would have every answer queued for it.
    if (++this.waiting > MAX_WAITING_REQUESTS && this.socket.bufferedAmount > MAX_BEHIND_BYTES) {
      this.drop(BEHIND_CLOSE_CODE, BEHIND_CLOSE_REASON);
      return;
    }
    // One after another, each in its turn of the shared queue, once the socket has room: a sign-in in
    // progress holds back what follows, and a crowd of reconnecting clients is served a slice at a time.
    this.chain = this.chain
      .then(() => this.roomInSocket())
      .then(() => requests.run(() => this.request(text)))
      .catch((err: unknown) => this.send({ t: 'error', code: 'unknown', message: (err as Error).message }))
      .finally(() => this.waiting--);
  }

  /** Resolves once the socket holds at most `MAX_BEHIND_BYTES`, or the connection has ended. */
  private async roomInSocket(): Promise<void> {
    while (!this.dropped && !this.closed && this.socket.bufferedAmount > MAX_BEHIND_BYTES) {
      if (this.waiting > MAX_WAITING_REQUESTS) {
        this.drop(BEHIND_CLOSE_CODE, BEHIND_CLOSE_REASON);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, DRAIN_POLL_MS));
    }
  }

  private request(text: string): Promise<void> | void {
    if (this.dropped || this.closed) return;
    let m: Message;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      m = parsed as Message;
    } catch {
      this.send({ t: 'error', code: 'invalid-argument', message: 'Messages must be JSON objects' });
      return;
    }
    return m.t === 'auth' ? this.authenticate(m.token) : this.handle(m);
  }

  private async authenticate(token: unknown): Promise<void> {
    this.signOut();
    let subject: TokenSubject;
    try {
      if (typeof token !== 'string' || token === '') throw new Error('no token');
      subject = await tokensFor(this.ctx).verifyCustomToken(token);
    } catch {
      this.send({ t: 'auth', ok: false, code: 'unauthenticated', message: 'The sign-in token is invalid or expired' });
      return;
    }
    if (activeUserDocument(this.ctx.store, subject) === undefined) {
      this.send({ t: 'auth', ok: false, code: 'permission-denied', message: UNKNOWN_USER });
      return;
    }
    const user = `${subject.customer}/${subject.userId}`;
    if (!this.budget.claim(user, this.member)) {
      this.drop(TOO_MANY_SOCKETS_CLOSE_CODE, TOO_MANY_SOCKETS_CLOSE_REASON);
      return;
    }
    this.user = user;
    this.subject = subject;
    const exp = decodeJwt(token as string).exp;
    if (exp !== undefined) {
      this.expiry = setTimeout(() => this.end('unauthenticated', 'The sign-in token expired'), exp * 1000 - Date.now());
      this.expiry.unref();
    }
    this.send({ t: 'auth', ok: true, userId: subject.userId, customer: subject.customer });
  }

  private signOut(): void {
    this.stopListening();
    if (this.user !== undefined) this.budget.release(this.user, this.member);
    this.user = undefined;
  }

  private stopListening(): void {
    clearTimeout(this.expiry);
    this.expiry = undefined;
    this.subject = undefined;
    this.listens.clear();
  }

  /**
   * Ends the session: the listens stop, and the refused sign-in tells the
   * client to wait for a new token and then listen again.
   */
  private end(code: 'unauthenticated' | 'permission-denied', message: string): void {
    this.signOut();
    this.send({ t: 'auth', ok: false, code, message });
  }

  private handle(m: Message): void {
    const id = m.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      this.send({ t: 'error', code: 'invalid-argument', message: 'Every request needs a numeric id' });
      return;
    }
    if (this.subject === undefined) {
      this.send({ t: 'error', id, code: 'unauthenticated', message: 'Sign in first' });
      return;
    }
    try {
      switch (m.t) {
        case 'listen':
          this.listen(id, m, this.subject);
          break;
        case 'unlisten':
          this.listens.delete(id);
          break;
        case 'get':
          this.get(id, m, this.subject);
          break;
        case 'update': {
          const fields = checkUpdate(this.ctx.store, this.subject, m.path, decodeJson(m.fields), this.ctx.settings.publicOrigin, this.isStoredFile);
          this.ctx.store.commit([{ kind: 'update', path: m.path as string, fields }]);
          this.acknowledge(id);
          break;
        }
        case 'append': {
          const a = checkAppend(this.ctx.store, this.subject, m.path, m.field, decodeJson(m.element), this.isStoredFile);
          if (a.list === undefined) {
            this.send({ t: 'result', id });
          } else {
            this.ctx.store.commit([{ kind: 'update', path: a.path, fields: { [a.field]: a.list } }]);
            this.acknowledge(id);
          }
          break;
        }
        default:
          this.send({ t: 'error', id, code: 'invalid-argument', message: `Unknown request "${String(m.t)}"` });
      }
    } catch (err) {
      if (err instanceof AccessDenied) this.send({ t: 'error', id, code: err.code, message: err.message });
      else if (err instanceof DocumentTooLargeError) this.send({ t: 'error', id, code: 'invalid-argument', message: err.message });
      else this.send({ t: 'error', id, code: 'unknown', message: (err as Error).message });
    }
  }

  private readonly isStoredFile = (customer: string, id: string): boolean => {
    const p = parseStoragePath(`${encodeURIComponent(customer)}/files/${encodeURIComponent(id)}`);
    return p !== undefined && this.files.has(p);
  };

  /** Answers a direct write once it is on disk, after the changes it made. */
  private acknowledge(id: number): void {
    const delivered = this.feed.delivered();
    this.ctx.store.persisted().then(
      () => delivered.then(() => this.send({ t: 'result', id })),
      () => this.send({ t: 'error', id, code: 'unavailable', message: 'The write could not be saved' }),
    );
  }

  private parseQuery(m: Message, subject: TokenSubject): { collection: string; where: WhereEquals[] } {
    const q = m.query as { collection?: unknown; where?: unknown } | undefined;
    if (q === null || typeof q !== 'object') throw new AccessDenied('invalid-argument', 'A query needs a collection');
    // Bounded before anything is made of them: each listen keeps its conditions and tries them on every change.
    if (Array.isArray(q.where) && q.where.length > MAX_QUERY_CONDITIONS) {
      throw new AccessDenied('invalid-argument', `A query takes at most ${MAX_QUERY_CONDITIONS} conditions`);
    }
    const where = parseWhere(q.where);
    if (where === undefined) throw new AccessDenied('invalid-argument', 'Only equality conditions on fields are supported');
    const length = where.reduce((n, w) => n + w.field.length + (typeof w.value === 'string' ? w.value.length : 0), 0);
    if (typeof q.collection === 'string' && q.collection.length + length > MAX_TARGET_LENGTH) {
      throw new AccessDenied('invalid-argument', `A query's path and conditions take at most ${MAX_TARGET_LENGTH} characters`);
    }
    const collection = checkReadCollection(this.ctx.store, subject, q.collection);
    return { collection, where };
  }

  private documentPath(m: Message, subject: TokenSubject): string {
    if (typeof m.doc === 'string' && m.doc.length > MAX_TARGET_LENGTH) {
      throw new AccessDenied('invalid-argument', `A document path takes at most ${MAX_TARGET_LENGTH} characters`);
    }
    return checkReadDocument(this.ctx.store, subject, m.doc);
  }

  private listen(id: number, m: Message, subject: TokenSubject): void {
    if (this.listens.size >= MAX_LISTENS && !this.listens.has(id)) {
      throw new AccessDenied('invalid-argument', 'Too many open listeners');
    }
    if (m.doc !== undefined) {
      const path = this.documentPath(m, subject);
      this.listens.set(id, { kind: 'doc', from: this.feed.position, path });
      this.sendDocument('doc', id, path);
      return;
    }
    const { collection, where } = this.parseQuery(m, subject);
    // Built from each document's kept text: a storm of reconnecting clients must not hold the event loop.
    const docs = this.ctx.store.listWire(collection, (data) => matchesWhere(data, where));
    this.listens.set(id, { kind: 'query', from: this.feed.position, collection, where, ids: new Set(docs.map((d) => d.id)) });
    const changes = docs.map((d) => `{"type":"added","id":${JSON.stringify(d.id)},"data":${d.json}}`);
    this.sendText(`{"t":"query","id":${id},"reset":true,"changes":[${changes.join(',')}]}`);
  }

  private get(id: number, m: Message, subject: TokenSubject): void {
    if (m.doc !== undefined) {
      this.sendDocument('result', id, this.documentPath(m, subject));
      return;
    }
    const { collection, where } = this.parseQuery(m, subject);
    const docs = this.ctx.store.listWire(collection, (data) => matchesWhere(data, where));
    this.sendText(`{"t":"result","id":${id},"docs":[${docs.map((d) => `{"id":${JSON.stringify(d.id)},"data":${d.json}}`).join(',')}]}`);
  }

  private sendDocument(t: 'doc' | 'result', id: number, path: string): void {
    const json = this.ctx.store.getWire(path);
    this.sendText(json === undefined ? `{"t":"${t}","id":${id},"exists":false}` : `{"t":"${t}","id":${id},"exists":true,"data":${json}}`);
  }

  /** The feed's commits, in order; a commit a listen's first result already held is not sent again. */
  deliver(commits: readonly FeedCommit[]): void {
    if (this.dropped || this.subject === undefined || this.listens.size === 0) return;
    const buffered = this.socket.bufferedAmount;
    this.answered = Math.min(this.answered, buffered);
    this.owing = buffered - this.answered;
    const frames: string[] = [];
    try {
      for (const commit of commits) {
        if (!this.changed(commit, frames)) break;
      }
    } catch (err) {
      if (err instanceof FallingBehind) this.drop(BEHIND_CLOSE_CODE, BEHIND_CLOSE_REASON);
      // Its listens would miss a change: the client had better read everything afresh.
      else this.drop(1011, 'The changes could not be sent: connect again for a fresh snapshot');
      return;
    }
    if (frames.length > 0) this.write(frames);
  }

  /**
   * Counted before it is queued: a frame is made only while the socket holds at most
   * `MAX_BEHIND_BYTES` of changes with the ones made before it, so it never holds more than that and one frame.
   */
  private queue(frames: string[], frame: () => string): void {
    if (this.owing > MAX_BEHIND_BYTES) throw new FallingBehind();
    const f = frame();
    this.owing += f.length;
    frames.push(f);
  }

  /** False once the session has ended. */
  private changed(commit: FeedCommit, frames: string[]): boolean {
    const subject = this.subject!;
    const own = userPath(subject);
    const mine = commit.changes.find((c) => c.path === own);
    if (mine !== undefined && (mine.kind === 'removed' || mine.data['is_deleted'] === true)) {
      // The app signs out when it sees its user deleted: that change goes out, then the session ends.
      this.frames(commit.seq, [mine], frames);
      this.write(frames.splice(0));
      this.end('permission-denied', UNKNOWN_USER);
      return false;
    }
    this.frames(commit.seq, commit.changes, frames);
    return true;
  }

  private frames(seq: number, changes: readonly FeedChange[], frames: string[]): void {
    for (const [id, l] of this.listens) {
      if (seq <= l.from) continue;
      if (l.kind === 'doc') {
        const c = changes.findLast((ch) => ch.path === l.path);
        if (c === undefined) continue;
        this.queue(frames, () => (c.kind === 'removed' ? `{"t":"doc","id":${id},"exists":false}` : `{"t":"doc","id":${id},"exists":true,"data":${c.json()}}`));
        continue;
      }
      const out: string[] = [];
      for (const c of changes) {
        if (c.collection !== l.collection) continue;
        const docId = JSON.stringify(c.id);
        const matches = c.kind !== 'removed' && matchesWhere(c.data, l.where);
        const was = l.ids.has(c.id);
        if (matches) {
          l.ids.add(c.id);
          out.push(`{"type":"${was ? 'modified' : 'added'}","id":${docId},"data":${c.json()}}`);
        } else if (was) {
          l.ids.delete(c.id);
          out.push(`{"type":"removed","id":${docId}}`);
        }
      }
      if (out.length > 0) this.queue(frames, () => `{"t":"query","id":${id},"changes":[${out.join(',')}]}`);
    }
  }

  /** Ends a connection whose listens cannot follow; the client reconnects as after an outage. */
  private drop(code: number, reason: string): void {
    this.dropped = true;
    this.stopWatching();
    this.stopListening();
    // What it still holds leaves with the socket (dbPlugin ends it soon); the user's slot is freed only then.
    this.budget.leave(this.member);
    try {
      this.socket.close(code, reason);
    } catch {
      // already closing
    }
  }

  /** An answer to the client, or a message of the session itself. */
  private send(message: Record<string, unknown>): void {
    this.sendText(JSON.stringify(message));
  }

  private sendText(frame: string): void {
    this.answered += frame.length;
    this.write([frame]);
  }

  private write(frames: readonly string[]): void {
    if (this.dropped) return;
    try {
      this.socket.send(frames);
    } catch {
      // The socket is closing; its close handler ends this connection.
      return;
    }
    this.budget.wrote(this.member);
  }
}
