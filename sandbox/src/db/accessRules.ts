import { itemStorageIds, type ItemCollection } from '../api/access';
import { text, textList } from '../api/CustomerDraft';
import type { TokenSubject } from '../auth/tokens';
import { encodeJson, type DocData, type DocumentStore } from '../store/DocumentStore';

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

const isText: FieldCheck = (v) => typeof v === 'string';
const isTimestamp: FieldCheck = (v) => v instanceof Date && !Number.isNaN(v.getTime());
const isDocumentEntry: FieldCheck = (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && typeof (v as DocData).id === 'string';
const isDocumentList: FieldCheck = (v) => Array.isArray(v) && v.every(isDocumentEntry);

/** The fields the app writes itself, by collection; every other write goes through the REST backend. */
function writableFields(collection: string, docId: string, subject: TokenSubject): Record<string, FieldCheck> {
  if (collection === 'tools') return { image_url: isText, updated_at: isTimestamp, documents: isDocumentList };
  if (ITEM_COLLECTIONS.includes(collection)) return { image_url: isText, documents: isDocumentList };
  if (collection === 'users' && docId === subject.userId) {
    return { image_url: isText, language: isText, notification_token: isText };
  }
  if (RECEIVER_COLLECTIONS.includes(collection)) return { image_url: isText };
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

/** Administrators, and the tool managers listed in one of the item's storages. */
function managesItem(store: DocumentStore, subject: TokenSubject, target: WriteTarget, item: DocData): boolean {
  const role = store.get(`customer/${target.customer}/users/${subject.userId}`)?.role;
  if (role === 'administrator') return true;
  if (role !== 'toolmanager') return false;
  return itemStorageIds(target.collection as ItemCollection, item).some((id) => {
    const storage = id === '' ? undefined : store.get(`customer/${target.customer}/storages/${id}`);
    return storage !== undefined && textList(storage.assigned_user_ids).includes(subject.userId);
  });
}

/** The download address of the item's own picture file: "<origin>/storage/<customer>/images/<item id>". */
function isOwnItemPicture(value: string, target: WriteTarget, storageOrigin: string | undefined): boolean {
  if (storageOrigin === undefined) return false;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return false;
  }
  const own = `/storage/${[target.customer, 'images', target.docId].map(encodeURIComponent).join('/')}`;
  return address.origin === new URL(storageOrigin).origin && address.pathname === own;
}

/**
 * Checks a single-field update; returns the fields to write. An item's picture
 * address is taken only from its managers, and only when it names the item's
 * own file under `storageOrigin`.
 */
export function checkUpdate(store: DocumentStore, subject: TokenSubject, path: unknown, fields: unknown, storageOrigin?: string): DocData {
  const target = writeTarget(store, subject, path);
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields) || Object.keys(fields).length === 0) {
    throw new AccessDenied('invalid-argument', 'An update needs at least one field');
  }
  for (const [name, value] of Object.entries(fields as DocData)) {
    const check = ruleFor(target.rules, name);
    if (check === undefined) throw new AccessDenied('permission-denied', `Writing "${name}" of ${target.path} is not allowed`);
    if (!check(value)) throw new AccessDenied('invalid-argument', `"${name}" of ${target.path} has the wrong type`);
  }
  const current = store.get(target.path);
  if (current === undefined) throw new AccessDenied('not-found', `No document to update: ${target.path}`);
  if (ITEM_COLLECTIONS.includes(target.collection) && (fields as DocData).documents !== undefined && !managesItem(store, subject, target, current)) {
    throw new AccessDenied('permission-denied', `Only an administrator or a tool manager of its storage may change the documents of ${target.path}`);
  }
  const picture = (fields as DocData).image_url;
  if (ITEM_COLLECTIONS.includes(target.collection) && picture !== undefined) {
    if (!managesItem(store, subject, target, current)) {
      throw new AccessDenied('permission-denied', `Only an administrator or a tool manager of its storage may change the picture of ${target.path}`);
    }
    if (!isOwnItemPicture(text(picture), target, storageOrigin)) {
      throw new AccessDenied('invalid-argument', `"image_url" of ${target.path} must be the address of its own picture file`);
    }
  }
  return fields as DocData;
}

const DOCUMENT_ENTRY_KEYS: Readonly<Record<string, FieldCheck>> = {
  id: (v) => typeof v === 'string' && v !== '',
  upload_date: isTimestamp,
  given_name: isText,
  name: isText,
  description: isText,
  is_visible_for_user_role: (v) => typeof v === 'boolean',
};

/** An uploaded document's entry: exactly its six keys, each of its type. */
function isNewDocumentEntry(v: unknown): v is DocData {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const keys = Object.keys(v);
  return (
    keys.length === Object.keys(DOCUMENT_ENTRY_KEYS).length &&
    keys.every((k) => Object.hasOwn(DOCUMENT_ENTRY_KEYS, k) && DOCUMENT_ENTRY_KEYS[k]!((v as DocData)[k]))
  );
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
  if (doc === undefined) throw new AccessDenied('not-found', `No document to update: ${target.path}`);
  if (!managesItem(store, subject, target, doc)) {
    throw new AccessDenied('permission-denied', `Only an administrator or a tool manager of its storage may add documents to ${target.path}`);
  }
  if (!isNewDocumentEntry(element)) {
    throw new AccessDenied('invalid-argument', `A document of ${target.path} needs exactly "${Object.keys(DOCUMENT_ENTRY_KEYS).join('", "')}"`);
  }
  const fileId = element.id as string;
  if (!isStoredFile(target.customer, fileId)) {
    throw new AccessDenied('invalid-argument', `No stored file "${fileId}" for the document of ${target.path}`);
  }
  const current = doc[field];
  if (current !== undefined && current !== null && !Array.isArray(current)) {
    throw new AccessDenied('invalid-argument', `"${field}" of ${target.path} is not a list`);
  }
  const list = (current as unknown[] | null | undefined) ?? [];
  // Like the cloud database's array union: an equal element is not added twice.
  const text = JSON.stringify(encodeJson(element));
  if (list.some((e) => JSON.stringify(encodeJson(e)) === text)) return { path: target.path, field, list: undefined };
  return { path: target.path, field, list: [...list, element] };
}
