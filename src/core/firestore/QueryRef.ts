import type { Observable } from 'rxjs';
import type { CloudDatabase, CollectionQuery, FilterValue, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';

/** A collection with equality conditions; reads nothing until asked. */
export class QueryRef {
  constructor(
    readonly query: CollectionQuery,
    protected readonly database: () => CloudDatabase,
  ) {}

  where(field: string, value: FilterValue): QueryRef {
    return new QueryRef({ ...this.query, filters: [...this.query.filters, { field, value }] }, this.database);
  }

  /** A new listener per subscription, closed on unsubscribe. */
  snapshots(): Observable<QuerySnapshot> {
    return this.database().querySnapshots(this.query);
  }

  get(): Promise<QuerySnapshot> {
    return this.database().getQuery(this.query);
  }
}
