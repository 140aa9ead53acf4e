import { decodeJwt } from 'jose';
import type { SandboxContext } from '../SandboxContext';
import { activeUserDocument, UNKNOWN_USER, userPath } from '../auth/activeUser';
import { tokensFor, type TokenSubject } from '../auth/tokens';
import {
  decodeJson,
  documentId,
  DocumentTooLargeError,
  encodeJson,
  parentCollection,
  type DocumentChange,
} from '../store/DocumentStore';
import { AccessDenied, checkAppend, checkReadCollection, checkReadDocument, checkUpdate } from './accessRules';
import { fileStoreFor, type FileStore } from '../storage/FileStore';
import { parseStoragePath } from '../storage/storageRules';
import { matchesWhere, parseWhere, type WhereEquals } from './matchesWhere';

/** What the connection needs of a WebSocket. */
export interface DbSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

interface QueryListen {
  readonly kind: 'query';
  readonly collection: string;
  readonly where: readonly WhereEquals[];
  /** Ids currently in the result, to tell entering from leaving documents. */
  readonly ids: Set<string>;
}

interface DocListen {
  readonly kind: 'doc';
  readonly path: string;
}

type Message = Record<string, unknown> & { t?: unknown; id?: unknown };

const MAX_LISTENS = 500;

/**
 * One client of the live database: signs in with a custom token, then
 * listens to documents and filtered collections, reads once, and makes the
 * few direct writes the rules allow.
 */
export class DbConnection {
  private subject: TokenSubject | undefined;
  private readonly listens = new Map<number, QueryListen | DocListen>();
  private readonly files: FileStore;
  private readonly stopWatching: () => void;
  private authChain: Promise<void> = Promise.resolve();
  /** Ends the session when its token expires. */
  private expiry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ctx: SandboxContext,
    private readonly socket: DbSocket,
  ) {
    this.stopWatching = ctx.store.onChange((changes) => this.changed(changes));
    this.files = fileStoreFor(ctx.settings);
  }

  close(): void {
    this.stopWatching();
    clearTimeout(this.expiry);
    this.listens.clear();
  }

  receive(text: string): void {
    let m: Message;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      m = parsed as Message;
    } catch {
      this.send({ t: 'error', code: 'invalid-argument', message: 'Messages must be JSON objects' });
      return;
    }
    if (m.t === 'auth') {
      this.authChain = this.authChain.then(() => this.authenticate(m.token));
      return;
    }
    // Everything else waits for a sign-in in progress, keeping the order.
    void this.authChain.then(() => this.handle(m));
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
    this.subject = subject;
    const exp = decodeJwt(token as string).exp;
    if (exp !== undefined) {
      this.expiry = setTimeout(() => this.end('unauthenticated', 'The sign-in token expired'), exp * 1000 - Date.now());
      this.expiry.unref();
    }
    this.send({ t: 'auth', ok: true, userId: subject.userId, customer: subject.customer });
  }

  private signOut(): void {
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

  /** Answers a direct write once it is on disk. */
  private acknowledge(id: number): void {
    this.ctx.store.persisted().then(
      () => this.send({ t: 'result', id }),
      () => this.send({ t: 'error', id, code: 'unavailable', message: 'The write could not be saved' }),
    );
  }

  private parseQuery(m: Message, subject: TokenSubject): { collection: string; where: WhereEquals[] } {
    const q = m.query as { collection?: unknown; where?: unknown } | undefined;
    if (q === null || typeof q !== 'object') throw new AccessDenied('invalid-argument', 'A query needs a collection');
    const collection = checkReadCollection(this.ctx.store, subject, q.collection);
    const where = parseWhere(q.where);
    if (where === undefined) throw new AccessDenied('invalid-argument', 'Only equality conditions on fields are supported');
    return { collection, where };
  }

  private listen(id: number, m: Message, subject: TokenSubject): void {
    if (this.listens.size >= MAX_LISTENS && !this.listens.has(id)) {
      throw new AccessDenied('invalid-argument', 'Too many open listeners');
    }
    if (m.doc !== undefined) {
      const path = checkReadDocument(this.ctx.store, subject, m.doc);
      this.listens.set(id, { kind: 'doc', path });
      this.sendDocument('doc', id, path);
      return;
    }
    const { collection, where } = this.parseQuery(m, subject);
    const docs = this.ctx.store.list(collection).filter((d) => matchesWhere(d.data, where));
    this.listens.set(id, { kind: 'query', collection, where, ids: new Set(docs.map((d) => d.id)) });
    this.send({
      t: 'query',
      id,
      reset: true,
      changes: docs.map((d) => ({ type: 'added', id: d.id, data: encodeJson(d.data) })),
    });
  }

  private get(id: number, m: Message, subject: TokenSubject): void {
    if (m.doc !== undefined) {
      this.sendDocument('result', id, checkReadDocument(this.ctx.store, subject, m.doc));
      return;
    }
    const { collection, where } = this.parseQuery(m, subject);
    const docs = this.ctx.store.list(collection).filter((d) => matchesWhere(d.data, where));
    this.send({ t: 'result', id, docs: docs.map((d) => ({ id: d.id, data: encodeJson(d.data) })) });
  }

  private sendDocument(t: 'doc' | 'result', id: number, path: string): void {
    const data = this.ctx.store.get(path);
    this.send(data === undefined ? { t, id, exists: false } : { t, id, exists: true, data: encodeJson(data) });
  }

  private changed(changes: readonly DocumentChange[]): void {
    const subject = this.subject;
    if (subject === undefined) return;
    const own = userPath(subject);
    if (changes.some((c) => c.path === own) && activeUserDocument(this.ctx.store, subject) === undefined) {
      // The app signs out when it sees its user deleted: that change goes out, then the session ends.
      this.deliver(changes.filter((c) => c.path === own));
      this.end('permission-denied', UNKNOWN_USER);
      return;
    }
    this.deliver(changes);
  }

  private deliver(changes: readonly DocumentChange[]): void {
    for (const [id, l] of this.listens) {
      if (l.kind === 'doc') {
        if (changes.some((c) => c.path === l.path)) this.sendDocument('doc', id, l.path);
        continue;
      }
      const out: { type: string; id: string; data?: unknown }[] = [];
      for (const c of changes) {
        if (parentCollection(c.path) !== l.collection) continue;
        const docId = documentId(c.path);
        const matches = c.kind !== 'removed' && matchesWhere(c.data, l.where);
        const was = l.ids.has(docId);
        if (matches) {
          l.ids.add(docId);
          out.push({ type: was ? 'modified' : 'added', id: docId, data: encodeJson(c.data) });
        } else if (was) {
          l.ids.delete(docId);
          out.push({ type: 'removed', id: docId });
        }
      }
      if (out.length > 0) this.send({ t: 'query', id, changes: out });
    }
  }

  private send(message: Record<string, unknown>): void {
    try {
      this.socket.send(JSON.stringify(message));
    } catch {
      // The socket is closing; its close handler ends this connection.
    }
  }
}
