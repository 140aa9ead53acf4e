/*
 * Serves the port's reads, live streams and writes from a Firestore instance. Paths and filters
 * become SDK references and queries on the way in; on the way out, snapshots become plain objects
 * and SDK errors become `CloudDatabaseError`. Live streams are cold: subscribing attaches an SDK
 * listener and unsubscribing detaches it, and a query subscription keeps its own map of converted
 * documents. The one-off calls await the SDK and rethrow through the same error conversion as the
 * streams.
 */
import {
  FieldPath,
  FirestoreError,
  Timestamp,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type DocumentReference,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot as FsQueryDocumentSnapshot,
  type QuerySnapshot as FsQuerySnapshot,
} from 'firebase/firestore';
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
import { CloudDatabaseError, type CloudDatabaseErrorCode } from './CloudDatabaseError';
import { firebaseEmulators } from '../firebaseEmulators';
import { firebaseApp } from './firebaseApp';

/** SDK timestamps become Date, everywhere in the tree. */
function toAppValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(toAppValue);
  // Recurses into plain objects alone, so `{ at: Timestamp, log: [Timestamp] }` comes out as `{
  // at: Date, log: [Date] }`. Instances of other classes, such as a document reference, fall
  // through unchanged, because rebuilding them from their entries would lose their prototype and
  // methods.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toAppValue(v);
    return out;
  }
  return value;
}

function toAppData(data: Record<string, unknown>): DocumentData {
  return toAppValue(data) as DocumentData;
}

/**
 * 'unknown' is left out because it is the fallback: an SDK code outside this list, such as
 * 'resource-exhausted', is reported as 'unknown' with its message kept.
 */
const KNOWN_CODES: readonly CloudDatabaseErrorCode[] = [
  'not-found',
  'permission-denied',
  'invalid-argument',
  'unauthenticated',
  'unavailable',
];

/**
 * A failed write's rejection is not always a `FirestoreError` instance (on the
 * server's answer the SDK may reject with its base class), so it is known by its
 * name and code.
 */
function isFirestoreError(err: unknown): err is { code: string; message: string } {
  return (
    err instanceof FirestoreError ||
    (err instanceof Error && err.name === 'FirebaseError' && typeof (err as { code?: unknown }).code === 'string')
  );
}

/**
 * Returns the error instead of throwing it, so that stream callbacks and catch blocks can share
 * it. Whatever is not an SDK error comes back as the same object.
 */
function toAppError(err: unknown): unknown {
  if (isFirestoreError(err)) {
    const code = (KNOWN_CODES as readonly string[]).includes(err.code) ? (err.code as CloudDatabaseErrorCode) : 'unknown';
    return new CloudDatabaseError(code, err.message);
  }
  return err;
}

// A server time not yet confirmed reads as the SDK's estimate, never as null: readers always get a Date.
const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

function queryDoc(d: FsQueryDocumentSnapshot): QueryDocumentSnapshot {
  return { id: d.id, path: d.ref.path, data: toAppData(d.data(READ_OPTIONS)) };
}

/**
 * A missing document is a normal result, with `exists` false and `data` undefined, not an error.
 */
function documentSnapshot(d: FsDocumentSnapshot): DocumentSnapshot {
  const data = d.data(READ_OPTIONS);
  return { id: d.id, path: d.ref.path, exists: d.exists(), data: data === undefined ? undefined : toAppData(data) };
}

/** The port's query as the SDK's: equality filters on field paths, in the given order. */
export function firestoreQuery(db: Firestore, q: CollectionQuery): Query {
  // Without filters the collection reference itself serves as the query. Several filters are
  // combined with AND: a document must match them all.
  const ref = collection(db, q.collectionPath);
  return q.filters.length === 0 ? ref : query(ref, ...q.filters.map((f) => where(f.field, '==', f.value)));
}

export function firestoreDocument(db: Firestore, path: string): DocumentReference {
  return doc(db, path);
}

/** Cloud Firestore behind the port. Loaded lazily; never part of the main chunk. */
export class FirebaseCloudDatabase implements CloudDatabase {
  private constructor(private readonly db: Firestore) {}

  static create(): FirebaseCloudDatabase {
    const db = getFirestore(firebaseApp());
    const emulator = firebaseEmulators.firestore;
    // The SDK accepts an emulator only before the instance is first used, so it is attached before
    // the adapter is handed out.
    if (emulator !== undefined) connectFirestoreEmulator(db, emulator.host, emulator.port);
    return new FirebaseCloudDatabase(db);
  }

  /** Over a Firestore instance the caller set up (the offline checks use one without network). */
  static forFirestore(db: Firestore): FirebaseCloudDatabase {
    return new FirebaseCloudDatabase(db);
  }

  private query(q: CollectionQuery): Query {
    return firestoreQuery(this.db, q);
  }

  querySnapshots(q: CollectionQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      // Converted documents by id: only what changed is converted again.
      const known = new Map<string, QueryDocumentSnapshot>();
      // The unsubscribe function returned by `onSnapshot` becomes the Observable's teardown.
      return onSnapshot(
        this.query(q),
        (snap: FsQuerySnapshot) => {
          const changes: DocumentChange[] = [];
          // Changes must be handled before the full list below. A modified document replaces its
          // entry in `known` here; with the order reversed, the list would still show the old
          // conversion.
          for (const c of snap.docChanges()) {
            if (c.type === 'removed') {
              // The removed document is reported as the object the subscriber already holds, if
              // there is one.
              changes.push({ type: 'removed', doc: known.get(c.doc.id) ?? queryDoc(c.doc) });
              known.delete(c.doc.id);
            } else {
              const converted = queryDoc(c.doc);
              known.set(c.doc.id, converted);
              changes.push({ type: c.type, doc: converted });
            }
          }
          // Unchanged documents keep their object identity between snapshots. With 100 documents
          // and one modified, one is converted and 99 are reused.
          const docs = snap.docs.map((d) => {
            let converted = known.get(d.id);
            if (converted === undefined) {
              converted = queryDoc(d);
              known.set(d.id, converted);
            }
            return converted;
          });
          subscriber.next({ docs, changes });
        },
        (err) => subscriber.error(toAppError(err)),
      );
    });
  }

  documentSnapshots(path: string): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) =>
      onSnapshot(
        firestoreDocument(this.db, path),
        (snap) => subscriber.next(documentSnapshot(snap)),
        (err) => subscriber.error(toAppError(err)),
      ),
    );
  }

  async getQuery(q: CollectionQuery): Promise<QuerySnapshot> {
    try {
      const snap = await getDocs(this.query(q));
      const docs = snap.docs.map(queryDoc);
      // A one-off read has no earlier result to compare with, so every document counts as added.
      return { docs, changes: docs.map((d) => ({ type: 'added', doc: d })) };
    } catch (err) {
      throw toAppError(err);
    }
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    try {
      return documentSnapshot(await getDoc(firestoreDocument(this.db, path)));
    } catch (err) {
      throw toAppError(err);
    }
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    const pairs = Object.entries(fields);
    // Nothing is sent for an empty update, so it succeeds even if the document does not exist. The
    // non-null assertions on `first` below rely on this return.
    if (pairs.length === 0) return;
    // Field paths, so that a key is never read as a dotted path.
    const [first, ...rest] = pairs.map(([k, v]) => [new FieldPath(k), v === SERVER_TIME ? serverTimestamp() : v] as const);
    try {
      // This form of `updateDoc` takes alternating fields and values. `flat()` opens one level
      // only, so the pairs are spread while a value that is itself a list stays a single argument.
      await updateDoc(firestoreDocument(this.db, path), first![0], first![1], ...rest.flat());
    } catch (err) {
      throw toAppError(err);
    }
  }

  async appendToList(path: string, field: string, element: unknown): Promise<void> {
    try {
      // `arrayUnion` is applied by the server and skips an element already in the list, so no read
      // is needed first and concurrent appends do not overwrite each other.
      await updateDoc(firestoreDocument(this.db, path), new FieldPath(field), arrayUnion(element));
    } catch (err) {
      throw toAppError(err);
    }
  }
}
