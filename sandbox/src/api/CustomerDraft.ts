import type { DocData, DocumentStore, Write } from '../store/DocumentStore';
import { forbidden, notFound } from './ApiError';
import { isSafeId } from './BodyReader';

export const RECEIVER_COLLECTIONS = [
  'users',
  'employees',
  'construction_sites',
  'vehicles',
  'rooms',
  'school_classes',
  'students',
  'subcontractors',
  'projects',
  'external_persons',
] as const;

export type ReceiverCollection = (typeof RECEIVER_COLLECTIONS)[number];

export interface Receiver {
  readonly id: string;
  readonly collection: ReceiverCollection;
  readonly data: DocData;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'number' ? String(v) : v)).filter((v): v is string => typeof v === 'string') : [];
}

export function mapList(value: unknown): DocData[] {
  return Array.isArray(value) ? value.filter((v): v is DocData => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];
}

export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function isDeleted(doc: DocData | undefined): boolean {
  return doc?.['is_deleted'] === true;
}

/**
 * One customer's documents as an operation sees them: the store plus the
 * operation's own pending changes, which leave as one commit at the end.
 */
export class CustomerDraft {
  private readonly pending = new Map<string, DocData | null>();

  constructor(
    private readonly store: DocumentStore,
    readonly customerId: string,
  ) {}

  path(collection: string, id: string): string {
    return `customer/${this.customerId}/${collection}/${id}`;
  }

  get(collection: string, id: string): DocData | undefined {
    if (!isSafeId(id)) return undefined;
    const p = this.path(collection, id);
    if (this.pending.has(p)) {
      const doc = this.pending.get(p);
      return doc === null || doc === undefined ? undefined : structuredClone(doc);
    }
    return this.store.get(p);
  }

  list(collection: string): { id: string; data: DocData }[] {
    const prefix = `customer/${this.customerId}/${collection}/`;
    const byId = new Map(this.store.list(`customer/${this.customerId}/${collection}`).map((d) => [d.id, d.data]));
    for (const [p, doc] of this.pending) {
      if (!p.startsWith(prefix)) continue;
      const id = p.slice(prefix.length);
      if (doc === null) byId.delete(id);
      else byId.set(id, structuredClone(doc));
    }
    return [...byId].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([id, data]) => ({ id, data }));
  }

  put(collection: string, id: string, data: DocData): void {
    this.pending.set(this.path(collection, id), structuredClone(data));
  }

  remove(collection: string, id: string): void {
    this.pending.set(this.path(collection, id), null);
  }

  /** The documents the draft writes (null: removes), each beside what the store holds of it. */
  changes(): { before: DocData | undefined; after: DocData | null }[] {
    return [...this.pending].map(([path, after]) => ({ before: this.store.get(path), after }));
  }

  writes(): Write[] {
    return [...this.pending].map(([path, data]): Write =>
      data === null ? { kind: 'delete', path } : { kind: 'set', path, data },
    );
  }

  /** The customer document, which holds the configuration switches. */
  configuration(): DocData {
    return this.store.get(`customer/${this.customerId}`) ?? {};
  }

  /**
   * An existing, not deleted document of the caller's customer. One that lies
   * only in another customer's tree is refused rather than reported missing.
   */
  require(collection: string, id: string, what: string): DocData {
    const doc = this.get(collection, id);
    if (doc !== undefined && !isDeletedItem(collection, doc)) return doc;
    if (doc === undefined && isSafeId(id)) {
      for (const other of this.store.list('customer')) {
        if (other.id !== this.customerId && this.store.get(`customer/${other.id}/${collection}/${id}`) !== undefined) {
          throw forbidden(`The ${what} belongs to another customer`);
        }
      }
    }
    throw notFound(`No ${what} ${id}`);
  }

  receiver(id: string): Receiver | undefined {
    if (!isSafeId(id)) return undefined;
    for (const collection of RECEIVER_COLLECTIONS) {
      const data = this.get(collection, id);
      if (data !== undefined) return { id, collection, data };
    }
    return undefined;
  }

  storage(id: string): DocData | undefined {
    const doc = this.get('storages', id);
    return doc === undefined || isDeleted(doc) ? undefined : doc;
  }
}

function isDeletedItem(collection: string, doc: DocData): boolean {
  if (collection === 'sets') return (doc['meta_data'] as DocData | undefined)?.['is_deleted'] === true;
  return isDeleted(doc);
}
