/*
 * Pairs each reader call with documents to feed it, the result to expect and, for the live
 * readers, the same query or reference built by hand with the SDK. Tests loop over the three
 * tables, for live lists, single live documents and one-off reads, so a new reader is covered by
 * adding an entry. The calls are wrapped in functions and reach whichever database is the default
 * at that moment, so a test must set the default before it runs one. Cases assume BASE is stored
 * first, and customer c1 and user u1 recur throughout the paths, filters and expected values.
 */
import { collection, doc, query, where, type DocumentReference, type Firestore, type Query } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { CustomerFirestore } from '@core/firestore/CustomerFirestore';
import { DispolistFirestore } from '@core/firestore/DispolistFirestore';
import { LabelFirestore } from '@core/firestore/LabelFirestore';
import { LocationFirestore } from '@core/firestore/LocationFirestore';
import { NotificationFirestore } from '@core/firestore/NotificationFirestore';
import { ProblemReportsFirestore } from '@core/firestore/ProblemReportsFirestore';
import { PropertyConfigurationFirestore } from '@core/firestore/PropertyConfigurationFirestore';
import { RECEIVER_COLLECTIONS, ReceiverFirestore } from '@core/firestore/ReceiverFirestore';
import { SetFirestore } from '@core/firestore/SetFirestore';
import { StocktakingFirestore } from '@core/firestore/StocktakingFirestore';
import { StorageFirestore } from '@core/firestore/StorageFirestore';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import { UserFirestore } from '@core/firestore/UserFirestore';
import { LoggedInUser } from '@core/models/LoggedInUser';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import { User } from '@core/models/receivers/User';

/** The signed-in user of every case: an administrator of customer c1. */
export const ME = User.fromMap({ id: 'u1', role: 'administrator', customerId: 'c1' });
/**
 * Must name the same customer as ME's customerId: documents are stored under this path, while the
 * readers work out theirs from the user or the id they are given.
 */
export const CUSTOMER = 'customer/c1';

/**
 * A fixed time keeps the documents identical from run to run. The same Date object is shared by
 * many cases, so it must not be changed in place.
 */
const stamp = new Date('2026-05-01T08:00:00.000Z');

/**
 * The extra fields are spread last and win over the defaults: receiverData('u1', { role:
 * 'administrator' }) has the role administrator, not user. Each call returns a new object.
 */
export const receiverData = (id: string, extra: DocumentData = {}): DocumentData => ({
  id,
  name: `R ${id}`,
  is_deleted: false,
  description: '',
  location_id: 'loc',
  number: '1',
  role: 'user',
  ...extra,
});

/** Documents every case starts with: the customer and the signed-in user. */
export const BASE: Record<string, DocumentData> = {
  [CUSTOMER]: { tenant_name: 'One', is_release_date_enabled: false },
  [`${CUSTOMER}/users/u1`]: receiverData('u1', { role: 'administrator' }),
};

/** What a list reader delivers, in the order it delivers it. */
export interface Delivered {
  /**
   * The order is part of the result, so it must not be sorted on the way here.
   */
  readonly ids: string[];
  /** The records (or raw documents) by id, to tell rebuilt ones from kept ones. */
  readonly byId: Map<string, unknown>;
  /** For raw snapshot readers: the changes as delivered. */
  readonly changes?: { type: string; id: string; data: DocumentData }[];
}

export interface ListCase {
  /**
   * Doubles as the test's title, so it should tell two cases on the same collection apart.
   */
  readonly reader: string;
  /** The collections the reader listens to, under the customer. */
  readonly collections: readonly string[];
  /** The collection the case writes into. */
  readonly collection: string;
  /**
   * A function and not a ready Observable, so that the reader is called after the test has put its
   * own database in place.
   */
  readonly open: () => Observable<unknown>;
  /**
   * Readers emit either an array of records or a raw snapshot; this brings both to one shape, so a
   * test need not know which it has.
   */
  readonly delivered: (value: unknown) => Delivered;
  /** A document the reader delivers. */
  readonly matching: (id: string) => DocumentData;
  /** A version the reader (or its query) leaves out; null when only a delete removes one. */
  readonly leaving: ((id: string) => DocumentData) | null;
  /** Makes a delivered document unreadable for the reader; raw readers read everything. */
  readonly unreadable?: DocumentData;
  /** The same query built by hand with the Firebase SDK, one per collection listened to. */
  readonly firestore: (db: Firestore) => Query[];
}

/**
 * The map holds the very objects the reader emitted, not copies, so comparing two deliveries by
 * identity shows whether a record was kept or rebuilt. Should an id occur twice, ids lists it
 * twice while the map keeps the last record. No changes are set, because an array of records
 * carries none.
 */
const records = (value: unknown, keepId: (r: { id: string }) => boolean = () => true): Delivered => {
  const list = (value as { id: string }[]).filter(keepId);
  return { ids: list.map((r) => r.id), byId: new Map(list.map((r) => [r.id, r])) };
};

/**
 * The counterpart of records for raw snapshots: byId holds each document's data, and keepId
 * receives the id alone. The filter is applied to the changes as well as the documents, since
 * otherwise a left-out document would still show up among the changes.
 */
const raw = (value: unknown, keepId: (id: string) => boolean = () => true): Delivered => {
  const s = value as QuerySnapshot;
  const docs = s.docs.filter((d) => keepId(d.id));
  return {
    ids: docs.map((d) => d.id),
    byId: new Map(docs.map((d) => [d.id, d.data])),
    changes: s.changes.filter((c) => keepId(c.doc.id)).map((c) => ({ type: c.type, id: c.doc.id, data: c.doc.data })),
  };
};

/**
 * The path is spelled out in segments and does not use CUSTOMER or a reader's own path, so the
 * hand-built query stays an independent yardstick.
 */
const col = (db: Firestore, name: string) => collection(db, 'customer', 'c1', name);
/**
 * BASE stores user u1, so a reader of the users collection delivers it beside the documents a case
 * writes.
 */
const notMe = (id: string) => id !== 'u1';

/**
 * The caller supplies the whole meta_data map, so it decides whether the deleted flag is true,
 * false or absent: set('s', {}) yields an empty map with no flag at all.
 */
const set = (id: string, meta: DocumentData): DocumentData => ({
  id,
  master_data: {},
  planning: {},
  meta_data: meta,
  location_information: {},
  created_at: stamp,
});

/**
 * A document can leave a list in two ways. Where the hand-built query has a where clause, the
 * query stops matching it; where it has none, as for tools and consumables, the document still
 * arrives and the reader itself drops it.
 */
export const LIST_CASES: readonly ListCase[] = [
  {
    reader: 'ToolFirestore.getAllTools',
    collections: ['tools'],
    collection: 'tools',
    open: () => ToolFirestore.getAllTools(ME),
    delivered: (v) => records(v),
    // Carries no is_deleted field and is still delivered, so this reader takes a missing flag as
    // not deleted, unlike those whose query filters on the flag.
    matching: (id) => ({ id, type: 'tool', name: `Tool ${id}`, created_at: stamp }),
    leaving: (id) => ({ id, type: 'tool', is_deleted: true }),
    unreadable: { label_ids: 'not a list' },
    firestore: (db) => [col(db, 'tools')],
  },
  {
    reader: 'ConsumableFirestore.getAllConsumables',
    collections: ['consumables'],
    collection: 'consumables',
    open: () => ConsumableFirestore.getAllConsumables(ME),
    delivered: (v) => records(v),
    matching: (id) => ({ id, name: `Consumable ${id}` }),
    // Left out of the live list only: the one-off getConsumableFuture, further down, does return
    // deleted consumables.
    leaving: (id) => ({ id, is_deleted: true }),
    unreadable: { stock_per_storage: 'x' },
    firestore: (db) => [col(db, 'consumables')],
  },
  {
    reader: 'SetFirestore.getAllSets (a nested field filter)',
    collections: ['sets'],
    collection: 'sets',
    open: () => SetFirestore.getAllSets(ME),
    delivered: (v) => records(v),
    matching: (id) => set(id, { is_deleted: false }),
    // The flag missing from the map: a filter on a missing field never matches.
    leaving: (id) => set(id, {}),
    unreadable: { master_data: 'x' },
    // The dot steps into the meta_data map; it does not name a top-level field containing a dot.
    firestore: (db) => [query(col(db, 'sets'), where('meta_data.is_deleted', '==', false))],
  },
  {
    reader: 'DispolistFirestore.getAllDispolists',
    collections: ['dispolists'],
    collection: 'dispolists',
    open: () => DispolistFirestore.getAllDispolists(ME),
    delivered: (v) => records(v),
    matching: (id) => ({ id, name: `List ${id}`, is_deleted: false }),
    // The flag is absent here, not true. An equality filter on false does not match a missing
    // field, so a list saved without the flag stays out of sight.
    leaving: (id) => ({ id, name: `List ${id}` }),
    unreadable: { name: 7 },
    firestore: (db) => [query(col(db, 'dispolists'), where('is_deleted', '==', false))],
  },
  {
    reader: 'PropertyConfigurationFirestore.getAllPropertyConfiguration',
    collections: ['property_configurations'],
    collection: 'property_configurations',
    open: () => PropertyConfigurationFirestore.getAllPropertyConfiguration(ME),
    delivered: (v) => records(v),
    matching: (id) => ({ id, name: id, type: 'text', visibility: 'global', enum_values: [], is_deleted: false }),
    // Differs from the matching version in the flag alone, so nothing else can account for its
    // leaving.
    leaving: (id) => ({ id, name: id, type: 'text', visibility: 'global', enum_values: [], is_deleted: true }),
    unreadable: { enum_values: 'x' },
    firestore: (db) => [query(col(db, 'property_configurations'), where('is_deleted', '==', false))],
  },
  {
    reader: 'StocktakingFirestore.getAllStocktakings (two filters)',
    collections: ['stocktakings'],
    collection: 'stocktakings',
    open: () => StocktakingFirestore.getAllStocktakings(ME),
    delivered: (v) => records(v),
    matching: (id) => ({ id, start_date: stamp, end_date: stamp, state: 'started', is_deleted: false }),
    // Only the state changes and is_deleted stays false, which shows that the second filter works
    // by itself.
    leaving: (id) => ({ id, start_date: stamp, end_date: stamp, state: 'done', is_deleted: false }),
    unreadable: { start_date: 'x' },
    // The filters stand in the order the reader gives them, because queryEqual treats the same two
    // filters swapped as a different query.
    firestore: (db) => [
      query(col(db, 'stocktakings'), where('is_deleted', '==', false), where('state', '==', 'started')),
    ],
  },
  {
    reader: 'StorageFirestore.getAllStoragesStream',
    collections: ['storages'],
    collection: 'storages',
    open: () => StorageFirestore.getAllStoragesStream(ME),
    delivered: (v) => records(v),
    // No flag is needed: the query has no filter, and the one-off storage reader below returns
    // even a storage marked deleted.
    matching: (id) => ({ id, name: `Storage ${id}` }),
    leaving: null,
    unreadable: { name: 7 },
    firestore: (db) => [col(db, 'storages')],
  },
  {
    reader: 'LocationFirestore.getAllLocations',
    collections: ['locations'],
    collection: 'locations',
    open: () => LocationFirestore.getAllLocations(ME),
    delivered: (v) => records(v),
    matching: (id) => ({ id, name: `Location ${id}` }),
    leaving: null,
    unreadable: { name: 7 },
    firestore: (db) => [col(db, 'locations')],
  },
  {
    reader: 'LabelFirestore.getAllLabels',
    collections: ['labels'],
    collection: 'labels',
    open: () => LabelFirestore.getAllLabels(ME),
    delivered: (v) => records(v),
    matching: (id) => ({ id, name: `Label ${id}` }),
    leaving: null,
    unreadable: { name: 7 },
    firestore: (db) => [col(db, 'labels')],
  },
  {
    reader: 'ProblemReportsFirestore.getAllProblemReports',
    collections: ['problemreports'],
    collection: 'problemreports',
    open: () => ProblemReportsFirestore.getAllProblemReports(ME),
    delivered: (v) => records(v),
    // The tool is a nested map, which is why the unreadable version replaces it with a text.
    matching: (id) => ({
      id,
      sender_id: 's',
      solver: '',
      solver_id: '',
      storage_id: 'st',
      state: 'open',
      tool: { id: 't', type: 'tool' },
    }),
    leaving: null,
    unreadable: { tool: 'x' },
    firestore: (db) => [col(db, 'problemreports')],
  },
  {
    reader: 'NotificationFirestore.allMappedNotifications',
    collections: ['notifications'],
    collection: 'notifications',
    open: () => NotificationFirestore.allMappedNotifications(ME),
    delivered: (v) => records(v),
    // The data holds no id, though records keys the result by one; the id therefore has to come
    // from the document's own name.
    matching: () => ({ type: 'tool_storage_to_user', sender_id: 'u2', receiver_id: 'u1', created_at: stamp }),
    leaving: null,
    unreadable: { type: 7 },
    firestore: (db) => [col(db, 'notifications')],
  },
  {
    reader: 'NotificationFirestore.allNotifications (raw snapshots)',
    collections: ['notifications'],
    collection: 'notifications',
    open: () => NotificationFirestore.allNotifications(ME),
    delivered: (v) => raw(v),
    // Neither side is u1, yet the document is delivered: this query takes the whole collection and
    // does not narrow it to the signed-in user.
    matching: () => ({ type: 'tool_storage_to_user', sender_id: 'u2', receiver_id: 'u3', created_at: stamp }),
    leaving: null,
    firestore: (db) => [col(db, 'notifications')],
  },
  {
    reader: 'NotificationFirestore.getStorageNotifications (raw snapshots)',
    collections: ['notifications'],
    collection: 'notifications',
    // Takes the bare customer id in place of a user, so the c1 here has to agree with CUSTOMER by
    // hand.
    open: () => NotificationFirestore.getStorageNotifications('c1'),
    delivered: (v) => raw(v),
    matching: () => ({ type: 'tool_user_to_storage', sender_id: 'u2', receiver_id: 'st', created_at: stamp }),
    leaving: null,
    firestore: (db) => [col(db, 'notifications')],
  },
  {
    reader: 'NotificationFirestore.getMySenderNotifcations (raw, a text filter)',
    collections: ['notifications'],
    collection: 'notifications',
    open: () => NotificationFirestore.getMySenderNotifcations('c1', 'u1'),
    delivered: (v) => raw(v),
    matching: () => ({ type: 'tool_storage_to_user', sender_id: 'u1', receiver_id: 'u2', created_at: stamp }),
    // Sender and receiver are swapped, so u1 still occurs in the document but in the field the
    // query does not look at.
    leaving: () => ({ type: 'tool_storage_to_user', sender_id: 'u2', receiver_id: 'u1', created_at: stamp }),
    firestore: (db) => [query(col(db, 'notifications'), where('sender_id', '==', 'u1'))],
  },
  {
    reader: 'NotificationFirestore.getUserReceives (raw, a text filter)',
    collections: ['notifications'],
    collection: 'notifications',
    open: () => NotificationFirestore.getUserReceives('c1', 'u1'),
    delivered: (v) => raw(v),
    matching: () => ({ type: 'tool_storage_to_user', sender_id: 'u2', receiver_id: 'u1', created_at: stamp }),
    // A field holding null is present: it does not match a text.
    leaving: () => ({ type: 'tool_storage_to_user', sender_id: 'u2', receiver_id: null, created_at: stamp }),
    // Filters on the receiver where the case above filters on the sender; the type, storage or
    // user, plays no part in either query.
    firestore: (db) => [query(col(db, 'notifications'), where('receiver_id', '==', 'u1'))],
  },
  {
    reader: 'UserFirestore.getAllCompanyUsersStream (raw snapshots)',
    collections: ['users'],
    collection: 'users',
    open: () => UserFirestore.getAllCompanyUsersStream(ME),
    // Without notMe the seeded u1 would appear in the ids and in the first changes, and a test
    // expecting just its own documents would fail.
    delivered: (v) => raw(v, notMe),
    matching: (id) => receiverData(id),
    leaving: null,
    firestore: (db) => [col(db, 'users')],
  },
  {
    reader: 'ReceiverFirestore.getReceiverStream (ten collections)',
    collections: RECEIVER_COLLECTIONS,
    collection: 'vehicles',
    open: () => ReceiverFirestore.getReceiverStream(ME),
    // The reader merges all its collections, so the seeded user u1 arrives too. Keeping only the
    // vehicles leaves the documents this case wrote. The double cast is needed because records
    // knows its items by id alone.
    delivered: (v) => records(v, (r) => (r as unknown as AbstractReceiver).receiverType === 'vehicles'),
    matching: (id) => receiverData(id),
    leaving: null,
    unreadable: { name: 7 },
    // One query per collection, in the order of RECEIVER_COLLECTIONS. The translation test
    // compares by position, so the reader has to open them in that same order.
    firestore: (db) => RECEIVER_COLLECTIONS.map((name) => col(db, name)),
  },
];

/**
 * The path and the hand-built reference must name the same document. The first is checked against
 * what the reader asks for, the second against what the adapter makes of it.
 */
export interface DocumentCase {
  readonly reader: string;
  readonly path: string;
  readonly open: () => Observable<DocumentSnapshot>;
  readonly data: DocumentData;
  readonly firestore: (db: Firestore) => DocumentReference;
}

/**
 * A second user, apart from ME, because BASE already stores users/u1. With u9 a test can write or
 * remove the document without touching the signed-in user.
 */
const other = User.fromMap({ id: 'u9', role: 'user', customerId: 'c1' });

/**
 * The ids ending in 9 do not occur in BASE, so those documents are absent until a test writes
 * them. The customer document in the last case is the exception.
 */
export const DOCUMENT_CASES: readonly DocumentCase[] = [
  {
    reader: 'ToolFirestore.getTool',
    path: `${CUSTOMER}/tools/t9`,
    open: () => ToolFirestore.getTool(ME, 't9'),
    data: { id: 't9', type: 'tool', created_at: stamp },
    firestore: (db) => doc(db, 'customer', 'c1', 'tools', 't9'),
  },
  {
    reader: 'ConsumableFirestore.getConsumable',
    path: `${CUSTOMER}/consumables/k9`,
    open: () => ConsumableFirestore.getConsumable(ME, 'k9'),
    data: { id: 'k9', name: 'Screws' },
    firestore: (db) => doc(db, 'customer', 'c1', 'consumables', 'k9'),
  },
  {
    reader: 'SetFirestore.getSet',
    path: `${CUSTOMER}/sets/s9`,
    open: () => SetFirestore.getSet(ME, 's9'),
    data: set('s9', { is_deleted: false }),
    firestore: (db) => doc(db, 'customer', 'c1', 'sets', 's9'),
  },
  {
    reader: 'StocktakingFirestore.getStocktaking',
    path: `${CUSTOMER}/stocktakings/x9`,
    open: () => StocktakingFirestore.getStocktaking(ME, 'x9'),
    data: { id: 'x9', state: 'started', is_deleted: false, start_date: stamp, end_date: stamp },
    firestore: (db) => doc(db, 'customer', 'c1', 'stocktakings', 'x9'),
  },
  {
    reader: 'ProblemReportsFirestore.getProblemReport',
    path: `${CUSTOMER}/problemreports/p9`,
    open: () => ProblemReportsFirestore.getProblemReport(ME, 'p9'),
    data: { id: 'p9', state: 'open', tool: { id: 't', type: 'tool' } },
    firestore: (db) => doc(db, 'customer', 'c1', 'problemreports', 'p9'),
  },
  {
    reader: 'ReceiverFirestore.getMyUser',
    path: `${CUSTOMER}/users/u9`,
    open: () => ReceiverFirestore.getMyUser('c1', 'u9'),
    data: receiverData('u9'),
    firestore: (db) => doc(db, 'customer', 'c1', 'users', 'u9'),
  },
  {
    reader: 'UserFirestore.getCurrentUserStream',
    path: `${CUSTOMER}/users/u9`,
    // Reaches the same document as getMyUser above, but takes the ids from a user object; passing
    // ME would ask for users/u1 and break the path.
    open: () => UserFirestore.getCurrentUserStream(other),
    data: receiverData('u9', { language: 'de' }),
    firestore: (db) => doc(db, 'customer', 'c1', 'users', 'u9'),
  },
  {
    reader: 'CustomerFirestore.getCustomerConfiguration',
    path: 'customer/c1',
    // BASE already holds this document with is_release_date_enabled false. The case's data sets it
    // to true, so writing it is a visible change and not a repeat of what is stored.
    open: () => CustomerFirestore.getCustomerConfiguration(ME),
    data: { tenant_name: 'One', is_release_date_enabled: true },
    firestore: (db) => doc(db, 'customer', 'c1'),
  },
];

export interface OneOffCase {
  readonly reader: string;
  /**
   * Stored in addition to BASE; an empty seed means that the read is answered from BASE alone.
   */
  readonly seed: Record<string, DocumentData>;
  readonly read: () => Promise<unknown>;
  /**
   * Compared with what read returns, which each case cuts down to ids or a few fields so that the
   * value stays short and plain.
   */
  readonly expected: unknown;
}

export const ONE_OFF_CASES: readonly OneOffCase[] = [
  {
    reader: 'ConsumableFirestore.getConsumableFuture (deleted included, unreadable left out)',
    seed: {
      [`${CUSTOMER}/consumables/b`]: { id: 'b', name: 'B', is_deleted: true },
      [`${CUSTOMER}/consumables/a`]: { id: 'a', name: 'A' },
      [`${CUSTOMER}/consumables/bad`]: { id: 'bad', stock_per_storage: 'x' },
    },
    // Three documents go in and two ids come out: bad is dropped for its unreadable stock, while b
    // stays although it is deleted. Since b is seeded before a, the expected order also shows that
    // the result does not follow the order of writing.
    read: async () => (await ConsumableFirestore.getConsumableFuture(ME)).map((c) => c.id),
    expected: ['a', 'b'],
  },
  {
    reader: 'StorageFirestore.getAllStorages',
    seed: {
      [`${CUSTOMER}/storages/b`]: { id: 'b', is_deleted: true },
      [`${CUSTOMER}/storages/a`]: { id: 'a' },
    },
    // As with the consumables, b is seeded first and marked deleted, yet it is returned, and after
    // a.
    read: async () => (await StorageFirestore.getAllStorages(ME)).map((s) => s.id),
    expected: ['a', 'b'],
  },
  {
    reader: 'CustomerFirestore.getCustomer',
    seed: {},
    read: async () => {
      const s = await CustomerFirestore.getCustomer('c1');
      // Both values come from the customer document in BASE. The optional access matters when the
      // document is absent: the case then fails with a readable [false, undefined] in place of a
      // thrown TypeError.
      return [s.exists, s.data?.tenant_name];
    },
    expected: [true, 'One'],
  },
  {
    reader: 'ReceiverFirestore.getMyUserFuture',
    seed: {},
    read: async () => {
      // The user id and customer id lead to customer/c1/users/u1. Its role is administrator
      // because BASE overrides the default role of receiverData.
      const s = await ReceiverFirestore.getMyUserFuture(new LoggedInUser('u1', 'token', 'c1'));
      return [s.exists, s.data?.role];
    },
    expected: [true, 'administrator'],
  },
];
