/*
 * Keeps documents in a map from full path to data and answers the port's calls from it. A live
 * query holds its own sorted result; a write stores the document first, then updates the affected
 * results and calls their listeners before it returns. Writes put a new object in place of the old
 * one, so snapshots handed out earlier keep their content. Registered failures are looked up when
 * a read or stream starts, so a stream that is already open goes on.
 */
import { Observable } from 'rxjs';
import type {
  CloudDatabase,
  CollectionQuery,
  DocumentChange,
  DocumentData,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './CloudDatabase';
import { SERVER_TIME } from './CloudDatabase';
import { CloudDatabaseError } from './CloudDatabaseError';
import { isCollectionPath, isDocumentPath, lastSegment, parentPath } from './databasePath';
import { matchesFilters } from './matchesFilters';
import { sameData } from './sameData';
import { SortedDocuments } from './SortedDocuments';

/**
 * `docs` is this listener's current result. `apply` changes it in place, and emissions carry a
 * snapshot of it.
 */
interface QueryListener {
  readonly query: CollectionQuery;
  readonly docs: SortedDocuments;
  emit(snapshot: QuerySnapshot): void;
}

interface DocumentListener {
  readonly path: string;
  emit(snapshot: DocumentSnapshot): void;
}

/**
 * The clone cuts the tie to the caller's object, so changing that object later does not alter the
 * database. The freeze covers the top level only; nested objects and lists are not frozen.
 */
function copyIn(data: DocumentData): DocumentData {
  return Object.freeze(structuredClone(data));
}

/**
 * The database for tests and benchmarks: everything in memory, snapshots
 * delivered synchronously, in document-id order like the real one.
 */
export class InMemoryCloudDatabase implements CloudDatabase {
  private readonly docs = new Map<string, DocumentData>();
  private readonly queryListeners = new Set<QueryListener>();
  private readonly documentListeners = new Set<DocumentListener>();
  private readonly failures = new Map<string, Error>();

  /** Number of open live listeners, to check that unsubscribing closes them. */
  get listenerCount(): number {
    return this.queryListeners.size + this.documentListeners.size;
  }

  /** Makes every later listen or read of this collection or document path fail. */
  failOn(path: string, error: Error): void {
    this.failures.set(path, error);
  }

  /** Writes as the backend would: creates or replaces a document. */
  set(path: string, data: DocumentData): void {
    this.write(path, copyIn(data));
  }

  /** Creates or replaces many documents, then notifies once per listener. */
  setAll(entries: Iterable<readonly [string, DocumentData]>): void {
    // Collects the changes per query listener over the whole batch: three new documents in one
    // collection give its listener one snapshot with three changes. Document listeners are told
    // inside the loop, at their own entry.
    const touched = new Map<QueryListener, DocumentChange[]>();
    for (const [path, data] of entries) {
      if (!isDocumentPath(path)) throw new Error(`Not a document path: ${path}`);
      const frozen = copyIn(data);
      this.docs.set(path, frozen);
      for (const l of this.queryListeners) {
        const changes = touched.get(l) ?? [];
        // The list is kept only if `apply` recorded something, so listeners whose result did not
        // change are not called.
        if (this.apply(l, path, frozen, changes)) touched.set(l, changes);
      }
      for (const l of this.documentListeners) if (l.path === path) l.emit(this.snapshotOf(path));
    }
    for (const [l, changes] of touched) l.emit({ docs: l.docs.snapshot(), changes });
  }

  delete(path: string): void {
    // Deleting a document that does not exist is silent: no error and no emission.
    if (!this.docs.has(path)) return;
    this.write(path, undefined);
  }

  /**
   * Returns the stored object itself and ignores failures set with `failOn`.
   */
  peek(path: string): DocumentData | undefined {
    return this.docs.get(path);
  }

  querySnapshots(query: CollectionQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      const failure = this.failures.get(query.collectionPath);
      // The failure ends the stream before a listener is registered, so `listenerCount` does not
      // move.
      if (failure !== undefined) {
        subscriber.error(failure);
        return undefined;
      }
      const listener: QueryListener = {
        query,
        docs: new SortedDocuments(this.run(query)),
        emit: (s) => subscriber.next(s),
      };
      // Registered before the first emission, so that a write made from inside the subscriber's
      // callback already reaches this listener.
      this.queryListeners.add(listener);
      const docs = listener.docs.snapshot();
      subscriber.next({ docs, changes: docs.map((doc) => ({ type: 'added', doc })) });
      return () => {
        this.queryListeners.delete(listener);
      };
    });
  }

  documentSnapshots(path: string): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) => {
      // A failure set on the document itself wins over one set on its collection. The reverse does
      // not hold: a failure on a single document leaves queries over its collection working.
      const failure = this.failures.get(path) ?? this.failures.get(parentPath(path));
      if (failure !== undefined) {
        subscriber.error(failure);
        return undefined;
      }
      const listener: DocumentListener = { path, emit: (s) => subscriber.next(s) };
      this.documentListeners.add(listener);
      subscriber.next(this.snapshotOf(path));
      return () => {
        this.documentListeners.delete(listener);
      };
    });
  }

  async getQuery(query: CollectionQuery): Promise<QuerySnapshot> {
    const failure = this.failures.get(query.collectionPath);
    if (failure !== undefined) throw failure;
    const docs = this.run(query);
    return { docs, changes: docs.map((doc) => ({ type: 'added', doc })) };
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const failure = this.failures.get(path) ?? this.failures.get(parentPath(path));
    if (failure !== undefined) throw failure;
    return this.snapshotOf(path);
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    const before = this.existing(path);
    // One Date for the whole update, so all fields set to the server's time get the same instant.
    const now = new Date();
    // The marker is matched by identity on the top-level values, which has to happen before
    // `copyIn` clones them.
    const written = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === SERVER_TIME ? now : v]));
    this.write(path, copyIn({ ...before, ...written }));
  }

  async appendToList(path: string, field: string, element: unknown): Promise<void> {
    const before = this.existing(path);
    const list = before[field];
    // An absent or null field counts as an empty list; any other value that is not a list is
    // refused.
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new CloudDatabaseError('invalid-argument', `Field "${field}" of ${path} is not a list`);
    }
    const current = (list as unknown[] | null | undefined) ?? [];
    // Appending has set semantics, as with Firestore's `arrayUnion`: adding 2 to [1, 2] writes
    // nothing and calls no listener, adding 3 gives [1, 2, 3].
    if (current.some((e) => sameData(e, element))) return;
    this.write(path, copyIn({ ...before, [field]: [...current, element] }));
  }

  /**
   * Both writes through the port pass here first, so a bad path or a missing document rejects them
   * before anything is stored.
   */
  private existing(path: string): DocumentData {
    if (!isDocumentPath(path)) throw new CloudDatabaseError('invalid-argument', `Not a document path: ${path}`);
    const before = this.docs.get(path);
    if (before === undefined) throw new CloudDatabaseError('not-found', `No document to update: ${path}`);
    return before;
  }

  private snapshotOf(path: string): DocumentSnapshot {
    const data = this.docs.get(path);
    return { id: lastSegment(path), path, exists: data !== undefined, data };
  }

  private run(query: CollectionQuery): QueryDocumentSnapshot[] {
    if (!isCollectionPath(query.collectionPath)) throw new Error(`Not a collection path: ${query.collectionPath}`);
    const out: QueryDocumentSnapshot[] = [];
    for (const [path, data] of this.docs) {
      // The parent must equal the collection path exactly, so documents in nested subcollections
      // are not included.
      if (parentPath(path) === query.collectionPath && matchesFilters(data, query.filters)) {
        out.push({ id: lastSegment(path), path, data });
      }
    }
    return new SortedDocuments(out).snapshot();
  }

  private write(path: string, data: DocumentData | undefined): void {
    if (!isDocumentPath(path)) throw new Error(`Not a document path: ${path}`);
    if (data === undefined) this.docs.delete(path);
    else this.docs.set(path, data);
    // Iterates over copies, because a callback may subscribe or unsubscribe. A listener added
    // meanwhile was built from the map that already holds this write, and visiting it here would
    // report the change twice.
    for (const l of [...this.queryListeners]) {
      const changes: DocumentChange[] = [];
      if (this.apply(l, path, data, changes)) l.emit({ docs: l.docs.snapshot(), changes });
    }
    for (const l of [...this.documentListeners]) {
      if (l.path === path) l.emit(this.snapshotOf(path));
    }
  }

  /** Updates one listener's result for one written document; true when it changed. */
  private apply(l: QueryListener, path: string, data: DocumentData | undefined, changes: DocumentChange[]): boolean {
    if (parentPath(path) !== l.query.collectionPath) return false;
    const id = lastSegment(path);
    // `upsert` tells whether the document is new to this result, and that answer becomes the
    // change type.
    if (data !== undefined && matchesFilters(data, l.query.filters)) {
      const doc = { id, path, data };
      changes.push({ type: l.docs.upsert(doc), doc });
      return true;
    }
    // The document was deleted or no longer matches. With a filter on status 'open', a write of
    // 'closed' removes it from the result; a second write of 'closed' finds nothing to remove and
    // returns false.
    const removed = l.docs.remove(id);
    if (removed === undefined) return false;
    changes.push({ type: 'removed', doc: removed });
    return true;
  }
}
