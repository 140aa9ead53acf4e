/*
 * Covers the way from a collection name to a receiver record, the combined live list of ten
 * collections, and reads and writes of single receiver documents. Most of the database tests run
 * on what `setUpReaders` provides; the one about waiting swaps in `ManualCollections`, whose
 * streams stay silent until the test pushes a snapshot, so that the moment of the first combined
 * list can be observed.
 */
import { firstValueFrom } from 'rxjs';
import { ReceiverType } from '../enums/ReceiverType';
import { LoggedInUser } from '../models/LoggedInUser';
import { ConstructionSite } from '../models/receivers/ConstructionSite';
import { Employee } from '../models/receivers/Employee';
import { ExternalPerson } from '../models/receivers/ExternalPerson';
import { NotFoundReceiver } from '../models/receivers/NotFoundReceiver';
import { Project } from '../models/receivers/Project';
import { Room } from '../models/receivers/Room';
import { SchoolClass } from '../models/receivers/SchoolClass';
import { Student } from '../models/receivers/Student';
import { Subcontractor } from '../models/receivers/Subcontractor';
import { User } from '../models/receivers/User';
import { Vehicle } from '../models/receivers/Vehicle';
import { RECEIVER_COLLECTIONS, ReceiverFirestore } from './ReceiverFirestore';
import { ReceiverHelper } from './ReceiverHelper';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';
import { InMemoryCloudDatabase } from '@platform/cloud-database/InMemoryCloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { Subject } from 'rxjs';
import type { CollectionQuery, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';

/** Collections that answer only when the test says so. */
class ManualCollections extends InMemoryCloudDatabase {
  /**
   * Keyed by the last path segment, in the order the queries were opened, as a `Map` keeps
   * insertion order. A second query on the same collection name would replace the first subject.
   */
  readonly subjects = new Map<string, Subject<QuerySnapshot>>();

  override querySnapshots(q: CollectionQuery): Subject<QuerySnapshot> {
    // A plain `Subject` replays nothing, so a snapshot has to be pushed after the reader has
    // subscribed or it is lost.
    const s = new Subject<QuerySnapshot>();
    this.subjects.set(q.collectionPath.split('/').pop()!, s);
    return s;
  }
}

const user = signedInUser('c1');

/** Carries the required keys of every receiver kind. */
const receiver = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `R ${id}`,
  is_deleted: false,
  description: '',
  location_id: 'loc',
  number: '1',
  role: 'user',
  ...extra,
});

describe('ReceiverHelper.createAbstractReceiver', () => {
  it.each([
    ['students', Student],
    ['school_classes', SchoolClass],
    ['rooms', Room],
    ['projects', Project],
    ['external_persons', ExternalPerson],
    ['employees', Employee],
    ['construction_sites', ConstructionSite],
    ['subcontractors', Subcontractor],
    ['vehicles', Vehicle],
    ['users', User],
  ])('builds a receiver of %s', (name, kind) => {
    const r = ReceiverHelper.createAbstractReceiver(name, receiver('r1'));
    // The class follows from the factory chosen by name, while `receiverType` is the record's own.
    // The two must agree, because `updateImageUrl` uses `receiverType` as the collection to write
    // to.
    expect(r).toBeInstanceOf(kind);
    expect(r.receiverType).toBe(name);
  });

  // 'Users' differs from a known name only in its capital letter, so the lookup has to be exact.
  it.each(['tools', 'Users', ''])('gives a placeholder for the collection %j', (name) => {
    const r = ReceiverHelper.createAbstractReceiver(name, receiver('r1'));
    expect(r).toBeInstanceOf(NotFoundReceiver);
    expect(r).toMatchObject({ qrCodeIds: [], visibleUserIds: [], responsibleUserIds: [] });
  });
});

describe('ReceiverFirestore.getReceiverStream', () => {
  it('waits for all ten collections, then groups the kinds in their fixed order', () => {
    const db = new ManualCollections();
    setUpReaders();
    // Has to precede `getReceiverStream`, whose ten queries must reach this database for
    // `subjects` to fill.
    setDefaultCloudDatabase(db);
    const subjects = db.subjects;
    const { values } = collect(ReceiverFirestore.getReceiverStream(user));
    expect([...subjects.keys()]).toEqual(RECEIVER_COLLECTIONS);

    // Lists each document as added, which also fits the second `vehicles` snapshot, since that
    // collection was empty before.
    const snap = (collection: string, ids: string[]): QuerySnapshot => {
      const docs = ids.map((id) => ({ id, path: `customer/c1/${collection}/${id}`, data: receiver(id) }));
      return { docs, changes: docs.map((doc) => ({ type: 'added' as const, doc })) };
    };
    // Nine of the ten answer with one receiver each, and still no list may come out.
    for (const name of RECEIVER_COLLECTIONS.slice(0, 9)) subjects.get(name)!.next(snap(name, [`${name}-1`]));
    expect(values).toHaveLength(0);
    // An empty snapshot counts as an answer; otherwise a customer without vehicles would never get
    // a list.
    subjects.get('vehicles')!.next(snap('vehicles', []));
    expect(values).toHaveLength(1);
    expect(values[0]!.map((r) => r.receiverType)).toEqual(RECEIVER_COLLECTIONS.slice(0, 9));

    // One collection's change gives one new list: the other nine contribute their last records
    // again, which makes nine ids plus 'v1'.
    subjects.get('vehicles')!.next(snap('vehicles', ['v1']));
    expect(values).toHaveLength(2);
    expect(values[1]!.map((r) => r.id)).toEqual([...RECEIVER_COLLECTIONS.slice(0, 9).map((n) => `${n}-1`), 'v1']);
    expect(values[1]![0]).toBeInstanceOf(Student);
  });

  it('keeps two receivers of different kinds with the same id, each of its own kind; archived and deleted included', () => {
    const { db } = setUpReaders();
    // The same document id in two collections: keying the combined list by id alone would lose one
    // of the two receivers.
    db.set('customer/c1/rooms/same', receiver('same', { is_archived: true }));
    db.set('customer/c1/employees/same', receiver('same', { is_deleted: true }));
    // Lies under another customer and must not appear in the list.
    db.set('customer/c2/rooms/other', receiver('other'));
    const { values } = collect(ReceiverFirestore.getReceiverStream(user));
    // Rooms come before employees in `RECEIVER_COLLECTIONS`, hence this order. Taking the last
    // list keeps the test independent of how many came before it.
    expect(values.at(-1)!.map((r) => [r.id, r.receiverType])).toEqual([
      ['same', ReceiverType.rooms],
      ['same', ReceiverType.employees],
    ]);
  });

  it('leaves out an unreadable receiver and closes all ten listeners on unsubscribe', () => {
    const { db, crashes } = setUpReaders();
    db.set('customer/c1/users/u1', receiver('u1'));
    db.set('customer/c1/users/u2', { id: 'u2' }); // no role
    const { values, stop } = collect(ReceiverFirestore.getReceiverStream(user));
    expect(values.at(-1)!.map((r) => r.id)).toEqual(['u1']);
    // Leaving a receiver out must not be silent: the report is the trace of the bad document.
    expect(crashes.reports).toHaveLength(1);
    // One listener per collection, the empty ones included, and a single unsubscribe has to
    // release them all.
    expect(db.listenerCount).toBe(10);
    stop();
    expect(db.listenerCount).toBe(0);
  });
});

describe('ReceiverFirestore documents and writes', () => {
  it("reads the signed-in user's document live and once", async () => {
    const { db } = setUpReaders();
    db.set('customer/c1/users/u1', receiver('u1', { role: 'administrator' }));
    const live = await firstValueFrom(ReceiverFirestore.getMyUser('c1', 'u1'));
    const once = await ReceiverFirestore.getMyUserFuture(new LoggedInUser('u1', 'token', 'c1'));
    expect(live.data?.role).toBe('administrator');
    expect(once.exists).toBe(true);
    // A missing document resolves with `exists` false; the promise does not reject.
    expect((await ReceiverFirestore.getMyUserFuture(new LoggedInUser('nobody', 't', 'c1'))).exists).toBe(false);
  });

  it("writes only the receiver's picture address into its own collection", async () => {
    const { db } = setUpReaders();
    db.set('customer/c1/vehicles/v1', receiver('v1', { image_url: 'old' }));
    const vehicle = ReceiverHelper.createAbstractReceiver('vehicles', receiver('v1'));
    vehicle.imageUrl = 'https://img/v1';
    await expect(ReceiverFirestore.updateImageUrl(user, vehicle)).resolves.toBe(true);
    // Comparing the whole document shows that the update replaced the address and left the other
    // fields as they were.
    expect(db.peek('customer/c1/vehicles/v1')).toEqual({ ...receiver('v1'), image_url: 'https://img/v1' });
  });
});
