import { DIRECT_WRITE_LIMITS, LANGUAGE_CODE, STOCK_LINES_WITH_RIGHTS, isPushTokenForm } from '@core/firestore/directWriteLimits';
import { isServerTimeOnWire } from '@platform/cloud-database/sandboxWire';
import { itemStorageIds, type ItemCollection } from '../api/access';
import { text, textList } from '../api/CustomerDraft';
import { MESSAGES } from '../api/messages';
import { hasRoomToGrow } from '../api/roomToGrow';
import type { TokenSubject } from '../auth/tokens';
import { encodeJson, type DocData, type DocumentStore } from '../store/DocumentStore';
import { isStorageName } from '../storage/storageRules';
import { addressedFile } from '../storage/uploadAddress';

export type DenyCode = 'permission-denied' | 'invalid-argument' | 'not-found';

/** A refused read or write; nothing was read or written. */
export class AccessDenied extends Error {
  constructor(
    readonly code: DenyCode,
    message: string,
  ) {
    super(message);
  }
}

export const RECEIVER_COLLECTIONS: readonly string[] = [
  'students',
  'school_classes',
  'rooms',
  'projects',
  'external_persons',
  'employees',
  'construction_sites',
  'users',
  'subcontractors',
  'vehicles',
];

const ITEM_COLLECTIONS: readonly string[] = ['tools', 'consumables', 'sets'] satisfies readonly ItemCollection[];

function segmentsOf(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw new AccessDenied('invalid-argument', 'A path is required');
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new AccessDenied('invalid-argument', `Invalid path: ${path}`);
  }
  return parts;
}

/** The user's own customer and the tenants its user document lists under "tenants". */
export function readableCustomers(store: DocumentStore, subject: TokenSubject): Set<string> {
  const out = new Set([subject.customer]);
  const own = store.get(`customer/${subject.customer}/users/${subject.userId}`);
  const tenants = own?.tenants;
  if (Array.isArray(tenants)) {
    for (const t of tenants) {
      if (typeof t === 'string' && t !== '') out.add(t);
      else if (t !== null && typeof t === 'object' && typeof (t as DocData).customer === 'string') {
        out.add((t as DocData).customer as string);
      }
    }
  }
  return out;
}

function requireCustomer(store: DocumentStore, subject: TokenSubject, parts: string[], path: string): void {
  if (parts[0] !== 'customer' || parts.length < 2) {
    throw new AccessDenied('permission-denied', `Reading ${path} is not allowed: only a customer's own tree can be read`);
  }
  if (!readableCustomers(store, subject).has(parts[1]!)) {
    throw new AccessDenied('permission-denied', `Customer ${parts[1]} is not readable for user ${subject.userId}`);
  }
}

export function checkReadDocument(store: DocumentStore, subject: TokenSubject, path: unknown): string {
  const parts = segmentsOf(path);
  if (parts.length % 2 !== 0) throw new AccessDenied('invalid-argument', `Not a document path: ${String(path)}`);
  requireCustomer(store, subject, parts, path as string);
  return path as string;
}

export function checkReadCollection(store: DocumentStore, subject: TokenSubject, path: unknown): string {
  const parts = segmentsOf(path);
  if (parts.length % 2 !== 1) throw new AccessDenied('invalid-argument', `Not a collection path: ${String(path)}`);
  requireCustomer(store, subject, parts, path as string);
  return path as string;
}

type FieldCheck = (value: unknown) => boolean;

const textUpTo =
  (max: number): FieldCheck =>
  (v) =>
    typeof v === 'string' && v.length <= max;
const isLanguageCode: FieldCheck = (v) => typeof v === 'string' && LANGUAGE_CODE.test(v);
const isAddress = textUpTo(DIRECT_WRITE_LIMITS.address);
const isTimestamp: FieldCheck = (v) => v instanceof Date && !Number.isNaN(v.getTime());
/** The app's marker for the server's time; the sandbox stores its own clock in its place. */
const isServerTime: FieldCheck = isServerTimeOnWire;
const isDocumentEntry: FieldCheck = (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && typeof (v as DocData).id === 'string';
const isDocumentList: FieldCheck = (v) => Array.isArray(v) && v.every(isDocumentEntry);

/** The fields the app writes itself, by collection; every other write goes through the REST backend. */
function writableFields(collection: string, docId: string, subject: TokenSubject): Record<string, FieldCheck> {
  if (collection === 'tools') return { image_url: isAddress, updated_at: isServerTime, documents: isDocumentList };
  if (ITEM_COLLECTIONS.includes(collection)) return { image_url: isAddress, documents: isDocumentList };
  if (collection === 'users' && docId === subject.userId) {
    return { image_url: isAddress, language: isLanguageCode, notification_token: isPushTokenForm };
  }
  if (RECEIVER_COLLECTIONS.includes(collection)) return { image_url: isAddress };
  return {};
}

/** The names of the fields a client may write in a document, sorted. */
export function writableFieldNames(collection: string, docId: string, subject: TokenSubject): string[] {
  return Object.keys(writableFields(collection, docId, subject)).sort();
}

/** Own keys only: "constructor" or "toString" must not find Object's methods. */
function ruleFor(rules: Record<string, FieldCheck>, name: string): FieldCheck | undefined {
  return Object.hasOwn(rules, name) ? rules[name] : undefined;
}

interface WriteTarget {
  readonly path: string;
  readonly customer: string;
  readonly collection: string;
  readonly docId: string;
  readonly rules: Record<string, FieldCheck>;
}

function writeTarget(store: DocumentStore, subject: TokenSubject, path: unknown): WriteTarget {
  const parts = segmentsOf(path);
  if (parts.length !== 4 || parts[0] !== 'customer') {
    throw new AccessDenied('permission-denied', `Writing ${String(path)} is not allowed`);
  }
  requireCustomer(store, subject, parts, path as string);
  const [, customer, collection, docId] = parts as [string, string, string, string];
  return { path: path as string, customer, collection, docId, rules: writableFields(collection, docId, subject) };
}

/** Firestore's rules judge an update by the document there: without one it is refused, not "not found". */
function noDocument(target: WriteTarget): AccessDenied {
  return new AccessDenied('permission-denied', `No document to update: ${target.path}`);
}

/**
 * His role in the tree he acts in, from his user document there while it does not
 * list him as deleted; a tenant's tree gives him none without one.
 */
export function roleIn(store: DocumentStore, subject: TokenSubject, customer: string): unknown {
  const user = store.get(`customer/${customer}/users/${subject.userId}`);
  return user === undefined || user.is_deleted === true ? undefined : user.role;
}

/**
 * Administrators, and the tool managers listed in one of the item's storages; of a
 * stock item's lines only the first ones count, as firestore.rules can read no more.
 */
function managesItem(store: DocumentStore, subject: TokenSubject, customer: string, collection: string, item: DocData): boolean {
  const role = roleIn(store, subject, customer);
  if (role === 'administrator') return true;
  if (role !== 'toolmanager') return false;
  const stocked = collection === 'consumables' || (collection === 'tools' && item.type !== 'tool');
  // The first lines as stored, each counted whether or not it names a storage, as the rules count them.
  const storageIds = stocked
    ? (Array.isArray(item.stock_per_storage) ? item.stock_per_storage : []).slice(0, STOCK_LINES_WITH_RIGHTS).map((l: unknown) => (l !== null && typeof l === 'object' ? text((l as DocData)['storage_id']) : ''))
    : itemStorageIds(collection as ItemCollection, item);
  return storageIds.some((id) => {
    const storage = id === '' ? undefined : store.get(`customer/${customer}/storages/${id}`);
    return storage !== undefined && textList(storage.assigned_user_ids).includes(subject.userId);
  });
}

/**
 * Who may change a document's picture: an item's managers; a receiver's
 * administrators and tool managers, and a user his own.
 */
function mayChangePicture(store: DocumentStore, subject: TokenSubject, customer: string, collection: string, docId: string, doc: DocData): boolean {
  if (ITEM_COLLECTIONS.includes(collection)) return managesItem(store, subject, customer, collection, doc);
  if (!RECEIVER_COLLECTIONS.includes(collection)) return false;
  const role = roleIn(store, subject, customer);
  if (role === 'administrator' || role === 'toolmanager') return true;
  return collection === 'users' && customer === subject.customer && docId === subject.userId;
}

/**
 * Whether the caller may write the picture file "<customer>/images/<name>", new
 * or replaced: only if he may change every item and receiver that has it as its
 * own. A name that is no document's yet (one about to be made through the backend)
 * is open to the tree's administrators and tool managers, who make them.
 */
export function mayWritePicture(store: DocumentStore, subject: TokenSubject, customer: string, name: string): boolean {
  const owners = [...ITEM_COLLECTIONS, ...RECEIVER_COLLECTIONS].flatMap((collection) => {
    const doc = store.get(`customer/${customer}/${collection}/${name}`);
    return doc === undefined ? [] : [{ collection, doc }];
  });
  if (owners.length === 0) {
    const role = roleIn(store, subject, customer);
    return role === 'administrator' || role === 'toolmanager';
  }
  return owners.every(({ collection, doc }) => mayChangePicture(store, subject, customer, collection, name, doc));
}

/** The download address of the document's own picture file "<customer>/images/<doc id>" in this sandbox. */
function isOwnPicture(value: string, target: WriteTarget, storageOrigin: string | undefined): boolean {
  const file = storageOrigin === undefined ? undefined : addressedFile(value, storageOrigin);
  return file !== undefined && file.customer === target.customer && file.kind === 'images' && file.name === target.docId;
}

/**
 * Checks a single-field update; returns the fields to write. A picture address
 * is taken only from those who may change the document, and only when it names
 * the document's own file under `storageOrigin`; a tool's "updated_at" only
 * with its picture, and only as the server's time (the marker), which is stored.
 * A documents list may only grow by one entry, as `checkAppend` takes it.
 */
export function checkUpdate(
  store: DocumentStore,
  subject: TokenSubject,
  path: unknown,
  fields: unknown,
  storageOrigin?: string,
  isStoredFile: StoredFileCheck = () => false,
): DocData {
  const target = writeTarget(store, subject, path);
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields) || Object.keys(fields).length === 0) {
    throw new AccessDenied('invalid-argument', 'An update needs at least one field');
  }
  for (const [name, value] of Object.entries(fields as DocData)) {
    const check = ruleFor(target.rules, name);
    if (check === undefined) throw new AccessDenied('permission-denied', `Writing "${name}" of ${target.path} is not allowed`);
    // Any value but the server's time is a refused write, as under firestore.rules, not a wrong type.
    if (check === isServerTime && !check(value)) {
      throw new AccessDenied('permission-denied', `"${name}" of ${target.path} may only be the server's time`);
    }
    if (!check(value)) throw new AccessDenied('invalid-argument', `"${name}" of ${target.path} has the wrong type`);
  }
  const current = store.get(target.path);
  if (current === undefined) throw noDocument(target);
  const out: DocData = { ...(fields as DocData) };
  if (Object.hasOwn(out, 'documents')) {
    const before = Array.isArray(current.documents) ? current.documents : [];
    const after = out.documents as unknown[];
    // Unchanged, as an array union of an entry already there leaves it.
    if (after.length !== before.length || !sameEntries(before, after)) {
      const appended = after.length === before.length + 1 && sameEntries(before, after) ? after.at(-1) : undefined;
      requireDocumentEntry(store, subject, target, current, appended, isStoredFile);
      requireRoomForDocument(current, after);
    }
  }
  if (Object.hasOwn(out, 'image_url')) {
    if (!mayChangePicture(store, subject, target.customer, target.collection, target.docId, current)) {
      throw new AccessDenied('permission-denied', `Only those who may change ${target.path} may change its picture`);
    }
    if (!isOwnPicture(text(out.image_url), target, storageOrigin)) {
      throw new AccessDenied('invalid-argument', `"image_url" of ${target.path} must be the address of its own picture file`);
    }
  }
  if (Object.hasOwn(out, 'updated_at')) {
    if (!Object.hasOwn(out, 'image_url')) {
      throw new AccessDenied('permission-denied', `"updated_at" of ${target.path} is written only with its picture`);
    }
    out.updated_at = new Date();
  }
  return out;
}

/** Whether `after` starts with exactly the entries of `before`, in order. */
function sameEntries(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.every((e, i) => JSON.stringify(encodeJson(e)) === JSON.stringify(encodeJson(after[i])));
}

const DOCUMENT_ENTRY_KEYS: Readonly<Record<string, FieldCheck>> = {
  id: (v) => typeof v === 'string' && isStorageName(v),
  upload_date: isTimestamp,
  given_name: textUpTo(DIRECT_WRITE_LIMITS.name),
  name: textUpTo(DIRECT_WRITE_LIMITS.name),
  description: textUpTo(DIRECT_WRITE_LIMITS.freeText),
  is_visible_for_user_role: (v) => typeof v === 'boolean',
};

/** The keys of a document entry, as the app writes them. */
export const DOCUMENT_ENTRY_FIELDS: readonly string[] = Object.keys(DOCUMENT_ENTRY_KEYS);

/** An uploaded document's entry: exactly its six keys, each of its type. */
function isNewDocumentEntry(v: unknown): v is DocData {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  return (
    keys.length === Object.keys(DOCUMENT_ENTRY_KEYS).length &&
    keys.every((k) => Object.hasOwn(DOCUMENT_ENTRY_KEYS, k) && DOCUMENT_ENTRY_KEYS[k]!((v as DocData)[k]))
  );
}

/**
 * A new entry of an item's documents: from the item's managers only, with
 * its six keys, and only for a file stored under its id. `undefined` stands
 * for a list that does not just grow by one entry.
 */
function requireDocumentEntry(
  store: DocumentStore,
  subject: TokenSubject,
  target: WriteTarget,
  item: DocData,
  element: unknown,
  isStoredFile: StoredFileCheck,
): asserts element is DocData {
  if (!managesItem(store, subject, target.customer, target.collection, item)) {
    throw new AccessDenied('permission-denied', `Only an administrator or a tool manager of its storage may add documents to ${target.path}`);
  }
  if (element === undefined) {
    throw new AccessDenied('permission-denied', `The documents of ${target.path} only grow: one new entry after the ones there, nothing dropped or changed`);
  }
  if (!isNewDocumentEntry(element)) {
    throw new AccessDenied('invalid-argument', `A document of ${target.path} needs exactly "${Object.keys(DOCUMENT_ENTRY_KEYS).join('", "')}"`);
  }
  const fileId = element.id as string;
  if (!isStoredFile(target.customer, fileId)) {
    throw new AccessDenied('invalid-argument', `No stored file "${fileId}" for the document of ${target.path}`);
  }
}

/** Whether "<customer>/files/<id>" is a stored file. */
export type StoredFileCheck = (customer: string, id: string) => boolean;

/**
 * Checks an append to a list field; returns the list after the append, undefined
 * when nothing changes. A document entry is taken only from the item's managers,
 * with its six keys, and only for a file stored under its id.
 */
export function checkAppend(
  store: DocumentStore,
  subject: TokenSubject,
  path: unknown,
  field: unknown,
  element: unknown,
  isStoredFile: StoredFileCheck = () => false,
): { path: string; field: string; list: unknown[] | undefined } {
  const target = writeTarget(store, subject, path);
  if (typeof field !== 'string' || ruleFor(target.rules, field) === undefined) {
    throw new AccessDenied('permission-denied', `Writing "${String(field)}" of ${target.path} is not allowed`);
  }
  if (field !== 'documents' || !isDocumentEntry(element)) {
    throw new AccessDenied('invalid-argument', `"${field}" of ${target.path} cannot take this element`);
  }
  const doc = store.get(target.path);
  if (doc === undefined) throw noDocument(target);
  requireDocumentEntry(store, subject, target, doc, element, isStoredFile);
  const current = doc[field];
  if (current !== undefined && current !== null && !Array.isArray(current)) {
    throw new AccessDenied('invalid-argument', `"${field}" of ${target.path} is not a list`);
  }
  const list = (current as unknown[] | null | undefined) ?? [];
  // Like the cloud database's array union: an equal element is not added twice.
  const text = JSON.stringify(encodeJson(element));
  if (list.some((e) => JSON.stringify(encodeJson(e)) === text)) return { path: target.path, field, list: undefined };
  requireRoomForDocument(doc, [...list, element]);
  return { path: target.path, field, list: [...list, element] };
}

/** A new document entry leaves the item the room its other changes need, as the backend's additions do. */
function requireRoomForDocument(item: DocData, documents: readonly unknown[]): void {
  if (!hasRoomToGrow(item, { ...item, documents })) {
    // The app's message key, as the backend's refusal of an addition says it.
    throw new AccessDenied('invalid-argument', MESSAGES.itemFull);
  }
}
