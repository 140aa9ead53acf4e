import type { Observable } from 'rxjs';

/** Document data as the app sees it: timestamps are `Date` values. */
export type DocumentData = Record<string, unknown>;

/**
 * Stands for the database server's clock as a top-level field's value in `update`,
 * so that a device's wrong clock is never stored; it reads back as a `Date`.
 */
export const SERVER_TIME: unique symbol = Symbol('server time');

/** What an equality condition may compare with. */
export type FilterValue = string | number | boolean | null;

export interface EqualityFilter {
  /** A field name, or a dotted path into nested maps ("meta_data.is_deleted"). */
  readonly field: string;
  readonly value: FilterValue;
}

export interface CollectionQuery {
  /** Slash-separated path of a collection, e.g. "customer/c1/tools". */
  readonly collectionPath: string;
  /** All must hold; a document lacking a filtered field never matches. */
  readonly filters: readonly EqualityFilter[];
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** Present exactly when the document exists. */
  readonly data: DocumentData | undefined;
}

export interface QueryDocumentSnapshot {
  readonly id: string;
  readonly path: string;
  /**
   * Treat as read-only. Adapters hand over the same object for a document
   * until it changes, so readers may keep what they built from it.
   */
  readonly data: DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  /** The document after the change; for `removed`, as it was before. */
  readonly doc: QueryDocumentSnapshot;
}

export interface QuerySnapshot {
  /** The query's documents in the database's order (by document id). */
  readonly docs: readonly QueryDocumentSnapshot[];
  /** What changed since the previous snapshot; the first lists every document as added. */
  readonly changes: readonly DocumentChange[];
}

/**
 * What the app needs of the cloud document database, and nothing more.
 * Live streams open their listener on subscribe and close it on unsubscribe.
 */
export interface CloudDatabase {
  querySnapshots(query: CollectionQuery): Observable<QuerySnapshot>;
  documentSnapshots(path: string): Observable<DocumentSnapshot>;
  getQuery(query: CollectionQuery): Promise<QuerySnapshot>;
  getDocument(path: string): Promise<DocumentSnapshot>;
  /**
   * Sets the given top-level fields of an existing document; refused when it does not exist.
   * A field given as `SERVER_TIME` gets the server's time.
   */
  update(path: string, fields: DocumentData): Promise<void>;
  /**
   * Appends one element to a list field of an existing document, atomically;
   * an element equal to one already in the list is not added again.
   */
  appendToList(path: string, field: string, element: unknown): Promise<void>;
}
