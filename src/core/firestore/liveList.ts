import { defer, map, type Observable } from 'rxjs';
import type { QueryDocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { LiveRecordCache } from './LiveRecordCache';

/** A live list of records: a new list per snapshot, each subscriber with its own listener and cache. */
export function liveList<R>(
  snapshots: Observable<QuerySnapshot>,
  build: (doc: QueryDocumentSnapshot) => R,
  keep?: (record: R) => boolean,
  /** Keeps each record's title beside the list (`listTitles`). */
  title?: (record: R) => string,
): Observable<R[]> {
  return defer(() => {
    const cache = new LiveRecordCache(build, keep, title);
    return snapshots.pipe(map((s) => cache.map(s)));
  });
}

/** A one-off list, with unreadable documents left out like in the live lists. */
export async function oneOffList<R>(
  snapshot: Promise<QuerySnapshot>,
  build: (doc: QueryDocumentSnapshot) => R,
): Promise<R[]> {
  return new LiveRecordCache(build).map(await snapshot);
}
