import { defer, from, switchMap, type Observable } from 'rxjs';
import type { CloudDatabase, CollectionQuery, DocumentData, DocumentSnapshot, QuerySnapshot } from './CloudDatabase';

/**
 * Stands in for an adapter that is still loading (its code is fetched on
 * first use); every call waits for it, nothing is read before a subscribe.
 */
export class DeferredCloudDatabase implements CloudDatabase {
  private loading: Promise<CloudDatabase> | undefined;

  constructor(private readonly load: () => Promise<CloudDatabase>) {}

  /** Starts loading the adapter now, ahead of its first use. */
  preload(): Promise<void> {
    return this.database().then(() => undefined);
  }

  private database(): Promise<CloudDatabase> {
    this.loading ??= this.load().catch((err: unknown) => {
      // Let a later call try again (e.g. the chunk failed to download).
      this.loading = undefined;
      throw err;
    });
    return this.loading;
  }

  querySnapshots(query: CollectionQuery): Observable<QuerySnapshot> {
    return defer(() => from(this.database())).pipe(switchMap((db) => db.querySnapshots(query)));
  }

  documentSnapshots(path: string): Observable<DocumentSnapshot> {
    return defer(() => from(this.database())).pipe(switchMap((db) => db.documentSnapshots(path)));
  }

  async getQuery(query: CollectionQuery): Promise<QuerySnapshot> {
    return (await this.database()).getQuery(query);
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    return (await this.database()).getDocument(path);
  }

  async update(path: string, fields: DocumentData): Promise<void> {
    return (await this.database()).update(path, fields);
  }

  async appendToList(path: string, field: string, element: unknown): Promise<void> {
    return (await this.database()).appendToList(path, field, element);
  }
}
