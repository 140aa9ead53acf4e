// The Firebase adapter's translation of every reader's query, compared with the
// same query built by hand with the SDK. queryEqual and refEqual need no server.
import { collection, doc, query, queryEqual, refEqual, where, type Firestore } from 'firebase/firestore';
import { NEVER, type Observable } from 'rxjs';
import type {
  CloudDatabase,
  CollectionQuery,
  DocumentSnapshot,
  QuerySnapshot,
} from '@platform/cloud-database/CloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { firestoreDocument, firestoreQuery } from '@platform/cloud-database/FirebaseCloudDatabase';
import { DOCUMENT_CASES, LIST_CASES } from './readerCases';
import { firebaseTarget, type ContractTarget } from './targets';

/** Records what the readers ask for and answers nothing. */
class RecordingDatabase implements CloudDatabase {
  /**
   * Kept in the order the reader asks, because the list test pairs each entry by position with a
   * query built by hand.
   */
  readonly queries: CollectionQuery[] = [];
  readonly documents: string[] = [];
  querySnapshots(q: CollectionQuery): Observable<QuerySnapshot> {
    this.queries.push(q);
    // NEVER neither emits nor completes, so a reader's mapping never runs on invented data and the
    // subscription lasts until recorded ends it.
    return NEVER;
  }
  documentSnapshots(path: string): Observable<DocumentSnapshot> {
    this.documents.push(path);
    return NEVER;
  }
  getQuery(): Promise<QuerySnapshot> {
    throw new Error('not used');
  }
  getDocument(): Promise<DocumentSnapshot> {
    throw new Error('not used');
  }
  update(): Promise<void> {
    throw new Error('not used');
  }
  appendToList(): Promise<void> {
    throw new Error('not used');
  }
}

let target: ContractTarget & { firestore: Firestore };
let db: Firestore;

beforeAll(async () => {
  target = await firebaseTarget({});
  db = target.firestore;
});

afterAll(async () => {
  await target.close();
});

/**
 * The recorder must be the default database before open runs, since the readers take no database
 * argument. Subscribing makes a reader that builds its query lazily ask for it; unsubscribing at
 * once is enough because only the question matters. Each call leaves its own recorder as the
 * default.
 */
function recorded(open: () => Observable<unknown>): RecordingDatabase {
  const recorder = new RecordingDatabase();
  setDefaultCloudDatabase(recorder);
  open().subscribe().unsubscribe();
  return recorder;
}

describe('the Firebase adapter builds the query each reader means', () => {
  it.each(LIST_CASES.map((c) => [c.reader, c] as const))('%s', (_name, c) => {
    const asked = recorded(c.open).queries;
    const byHand = c.firestore(db);
    // The loop below runs over asked alone, so without this check a reader that asked for nothing
    // would pass with no comparison made.
    expect(asked).toHaveLength(byHand.length);
    asked.forEach((q, i) => expect(queryEqual(firestoreQuery(db, q), byHand[i]!)).toBe(true));
  });

  it.each(DOCUMENT_CASES.map((c) => [c.reader, c] as const))('%s', (_name, c) => {
    const asked = recorded(c.open).documents;
    // Exactly one document may be asked for, which is also what makes asked[0] present on the next
    // line.
    expect(asked).toEqual([c.path]);
    expect(refEqual(firestoreDocument(db, asked[0]!), c.firestore(db))).toBe(true);
  });

  it('tells queries apart by collection, field, value, type of value and filter order', () => {
    const base: CollectionQuery = { collectionPath: 'customer/c1/stocktakings', filters: [{ field: 'is_deleted', value: false }, { field: 'state', value: 'started' }] };
    const built = firestoreQuery(db, base);
    const col = collection(db, 'customer/c1/stocktakings');
    expect(queryEqual(built, query(col, where('is_deleted', '==', false), where('state', '==', 'started')))).toBe(true);
    // Guards against a comparison that holds for everything. Each entry departs from base in one
    // respect: customer c2, state 'done', the text 'false' in place of the boolean, the two
    // filters swapped, and the state filter dropped.
    for (const other of [
      query(collection(db, 'customer/c2/stocktakings'), where('is_deleted', '==', false), where('state', '==', 'started')),
      query(col, where('is_deleted', '==', false), where('state', '==', 'done')),
      query(col, where('is_deleted', '==', 'false'), where('state', '==', 'started')),
      query(col, where('state', '==', 'started'), where('is_deleted', '==', false)),
      query(col, where('is_deleted', '==', false)),
    ]) {
      expect(queryEqual(built, other)).toBe(false);
    }
    expect(refEqual(firestoreDocument(db, 'customer/c1/tools/t1'), doc(db, 'customer/c1/tools/t2'))).toBe(false);
  });
});
