// Every query the readers build, walked through the port: Firestore serves
// equality filters alone from its automatic single-field indexes; anything more
// (an order, a range, an inequality) needs its composite index in firestore.indexes.json.
import { readFileSync } from 'node:fs';
import { firstValueFrom } from 'rxjs';
import type { CollectionQuery, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { InMemoryCloudDatabase } from '@platform/cloud-database/InMemoryCloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { BASE, LIST_CASES, ONE_OFF_CASES } from './readerCases';

/**
 * Only fieldPath takes part in the comparison in hasIndex.
 */
interface IndexField {
  fieldPath: string;
  order?: string;
  arrayConfig?: string;
}
interface CompositeIndex {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

/**
 * Read once at load, relative to the working directory, so an absent or malformed file fails the
 * whole test file and not a single test.
 */
const indexes = (JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as { indexes: CompositeIndex[] }).indexes;

/** The fields of the composite index a query needs, in index order; null when none is needed. */
function neededIndex(q: CollectionQuery): { collectionGroup: string; fields: string[] } | null {
  // A filter counts as an equality only when field and value are its sole keys. With any further
  // key, as in { field: 'n', op: '>', value: 1 }, it falls into others and makes the query need an
  // index.
  const equalities = q.filters.filter((f) => Object.keys(f).every((k) => k === 'field' || k === 'value'));
  const others = q.filters.filter((f) => !equalities.includes(f)).map((f) => f.field);
  const ordered = ((q as { orderBy?: { field: string }[] }).orderBy ?? []).map((o) => o.field);
  if (others.length === 0 && ordered.length === 0) return null;
  // The collection group is the last path segment: 'customer/c1/stocktakings' gives
  // 'stocktakings'. Equality fields come first, then the other filters, then the order fields, and
  // hasIndex relies on that sequence.
  return { collectionGroup: q.collectionPath.split('/').at(-1)!, fields: [...equalities.map((f) => f.field), ...others, ...ordered] };
}

function hasIndex(needed: { collectionGroup: string; fields: string[] }): boolean {
  // The field lists must agree in length and order, as the JSON texts are compared whole; an index
  // with an extra field does not count.
  return indexes.some(
    (i) =>
      i.collectionGroup === needed.collectionGroup &&
      i.queryScope === 'COLLECTION' &&
      JSON.stringify(i.fields.map((f) => f.fieldPath)) === JSON.stringify(needed.fields),
  );
}

/** Notes every query asked of it. */
class RecordingDatabase extends InMemoryCloudDatabase {
  readonly queries: CollectionQuery[] = [];

  override querySnapshots(q: CollectionQuery) {
    this.queries.push(q);
    // The real in-memory answer is still needed: readersQueries waits for a first value from each
    // list reader.
    return super.querySnapshots(q);
  }

  override getQuery(q: CollectionQuery): Promise<QuerySnapshot> {
    this.queries.push(q);
    return super.getQuery(q);
  }
}

/**
 * One database gathers the queries of every case. It holds BASE alone, without the seeds of the
 * one-off cases, because the query a reader builds is examined here and not its result.
 */
async function readersQueries(): Promise<CollectionQuery[]> {
  const db = new RecordingDatabase();
  db.setAll(Object.entries(BASE));
  setDefaultCloudDatabase(db);
  setCrashReportingInstance(new InMemoryCrashReporting());
  // Taking the first value also ends the subscription. A reader that stayed silent on an empty
  // collection would hang here until the test times out.
  for (const c of LIST_CASES) await firstValueFrom(c.open());
  for (const c of ONE_OFF_CASES) await c.read();
  return db.queries;
}

describe('firestore.indexes.json', () => {
  it('has an index for every reader query that needs one', async () => {
    const queries = await readersQueries();
    // The walk reached every collection the readers listen to.
    const listened = new Set(LIST_CASES.flatMap((c) => c.collections.map((name) => `customer/c1/${name}`)));
    // Without this, a walk that recorded nothing would leave missing empty and the test would
    // pass.
    for (const path of listened) expect(queries.some((q) => q.collectionPath === path)).toBe(true);
    // Queries that need no index map to null and drop out; what remains names the collection group
    // and fields to add to the index file.
    const missing = queries.map(neededIndex).filter((n) => n !== null && !hasIndex(n));
    expect(missing).toEqual([]);
  });

  it('tells a query that needs an index from one that does not', () => {
    const equal = { collectionPath: 'customer/c1/stocktakings', filters: [{ field: 'is_deleted', value: false }, { field: 'state', value: 'started' }] };
    expect(neededIndex(equal)).toBeNull();
    const ordered = { ...equal, orderBy: [{ field: 'start_date' }] } as CollectionQuery;
    expect(neededIndex(ordered)).toEqual({ collectionGroup: 'stocktakings', fields: ['is_deleted', 'state', 'start_date'] });
    // This holds only while the index file has no stocktakings index on exactly is_deleted, state,
    // start_date. Adding one makes this line fail, and the example then needs another field.
    expect(hasIndex(neededIndex(ordered)!)).toBe(false);
  });
});
