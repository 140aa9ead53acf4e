// One table of what a client may read and write directly in the cloud database.
// The sandbox's rules walk it (sandbox/src/db/firestoreRules.test.ts), and
// firestore.rules on the Firestore emulator walks it too, together with the
// sandbox's /db (contract/accessRules.emulator.test.ts).
import type { TokenSubject } from '../sandbox/src/auth/tokens';
import { SERVER_TIME } from '@platform/cloud-database/CloudDatabase';

const lines = (...ids: string[]) => ids.map((storage_id) => ({ storage_id }));

/** The documents every row is judged against (timestamps in the sandbox's JSON form). */
export const ACCESS_DOCUMENTS: Record<string, Record<string, unknown>> = {
  'customer/c1': { tenant_name: 'One' },
  'customer/c1/users/u1': { id: 'u1', role: 'administrator', tenants: ['c3', 'c4', 'c5'] },
  'customer/c1/users/u2': { id: 'u2', role: 'user' },
  'customer/c1/users/gone': { id: 'gone', role: 'user', is_deleted: true },
  'customer/c1/users/tm': { id: 'tm', role: 'toolmanager' },
  'customer/c1/tools/t1': { id: 't1', type: 'tool', storage_id: 'st1', documents: [{ id: 'd0', upload_date: { $timestamp: '2026-06-01T10:00:00.000Z' }, given_name: '', name: 'd0.pdf', description: '', is_visible_for_user_role: false }] },
  'customer/c1/tools/t2': { id: 't2', type: 'tool', storage_id: 'st2' },
  'customer/c1/tools/q1': { id: 'q1', type: 'tool_with_quantity', stock_per_storage: [{ storage_id: 'st2' }, { storage_id: 'st1' }] },
  'customer/c1/tools/q5': { id: 'q5', type: 'tool_with_quantity', stock_per_storage: lines('st2', 'st3', 'st4', 'st5', 'st1') },
  'customer/c1/tools/q6': { id: 'q6', type: 'tool_with_quantity', stock_per_storage: lines('st2', 'st3', 'st4', 'st5', 'st6', 'st1') },
  'customer/c1/consumables/k1': { id: 'k1', stock_per_storage: [{ storage_id: 'st1' }] },
  'customer/c1/consumables/k5': { id: 'k5', stock_per_storage: lines('st2', 'st3', 'st4', 'st5', 'st1') },
  // A first line without a storage still counts as a line.
  'customer/c1/consumables/k6': { id: 'k6', stock_per_storage: [{ stock: 1 }, ...lines('st2', 'st3', 'st4', 'st5', 'st1')] },
  'customer/c1/sets/s1': { id: 's1', location_information: { storage_id: 'st1' } },
  'customer/c1/storages/st1': { id: 'st1', assigned_user_ids: ['tm'] },
  'customer/c1/storages/st2': { id: 'st2', assigned_user_ids: [] },
  'customer/c1/storages/st3': { id: 'st3', assigned_user_ids: [] },
  'customer/c1/storages/st4': { id: 'st4', assigned_user_ids: [] },
  'customer/c1/storages/st5': { id: 'st5', assigned_user_ids: [] },
  'customer/c1/storages/st6': { id: 'st6', assigned_user_ids: [] },
  'customer/c1/vehicles/v1': { id: 'v1' },
  'customer/c1/notifications/n1': { id: 'n1' },
  'customer/c2/tools/x1': { id: 'x1' },
  'customer/c3/tools/y1': { id: 'y1', type: 'tool' },
  'customer/c3/vehicles/y2': { id: 'y2' },
  'customer/c3/users/u1': { id: 'u1', role: 'user' },
  'customer/c4/users/u1': { id: 'u1', role: 'administrator' },
  'customer/c4/tools/z1': { id: 'z1', type: 'tool' },
  'customer/c4/vehicles/w1': { id: 'w1' },
  'customer/c5/users/u1': { id: 'u1', role: 'administrator', is_deleted: true },
  'customer/c5/tools/g1': { id: 'g1', type: 'tool', documents: [] },
  'customer/c5/vehicles/g2': { id: 'g2' },
};

export const U1: TokenSubject = { userId: 'u1', customer: 'c1' };
export const U2: TokenSubject = { userId: 'u2', customer: 'c1' };
export const GONE: TokenSubject = { userId: 'gone', customer: 'c1' };
export const STRANGER: TokenSubject = { userId: 'nobody', customer: 'c1' };
export const TM: TokenSubject = { userId: 'tm', customer: 'c1' };

export type Access =
  | { op: 'read-document' | 'read-collection'; path: string }
  | { op: 'update'; path: string; fields: Record<string, unknown> }
  | { op: 'append'; path: string; field: string; element: unknown };

/** Files stored under "c1/files/": the rows' entries "stored-…" have one, "missing" has none. */
export const STORED_FILES: readonly string[] = ['stored-1', 'stored-2'];
export const isStoredFile = (customer: string, id: string) => customer === 'c1' && STORED_FILES.includes(id);

/** How an engine names a picture file's download address. */
export interface PictureAddresses {
  /** The address of "<customer>/images/<id>" in this engine's storage. */
  of(customer: string, id: string): string;
  /** The same path on another host. */
  foreign(id: string): string;
  /** The same path in a storage that is not the project's own (another bucket). */
  otherBucket(id: string): string;
}

const at = new Date('2026-06-01T10:00:00.000Z');
const now = () => new Date();
const d0 = { id: 'd0', upload_date: at, given_name: '', name: 'd0.pdf', description: '', is_visible_for_user_role: false };
const entry = (id: string) => ({ id, upload_date: at, given_name: '', name: 'm.pdf', description: '', is_visible_for_user_role: true });

/** Rows of [what, who, access, the sandbox's answer]. */
export function accessTable(pictures: PictureAddresses): [string, TokenSubject, Access, string][] {
  const own = (id: string) => pictures.of('c1', id);
  const ownIn = (customer: string, id: string) => pictures.of(customer, id);
  const foreign = (id: string) => pictures.foreign(id);
  const x = (n: number) => 'x'.repeat(n);
  return [
    ['his customer document', U2, { op: 'read-document', path: 'customer/c1' }, 'allowed'],
    ['his customer\'s tools', U2, { op: 'read-collection', path: 'customer/c1/tools' }, 'allowed'],
    ['a document of his customer', U2, { op: 'read-document', path: 'customer/c1/notifications/n1' }, 'allowed'],
    ['a tenant\'s tools', U1, { op: 'read-collection', path: 'customer/c3/tools' }, 'allowed'],
    ['another customer\'s tools', U1, { op: 'read-collection', path: 'customer/c2/tools' }, 'permission-denied'],
    ['another customer\'s document', U2, { op: 'read-document', path: 'customer/c3/tools/y1' }, 'permission-denied'],
    ['the list of customers', U1, { op: 'read-collection', path: 'customer' }, 'permission-denied'],
    ['outside the customer tree', U1, { op: 'read-collection', path: 'admin' }, 'permission-denied'],
    ['anything, as a deleted user', GONE, { op: 'read-document', path: 'customer/c1' }, 'unauthenticated'],
    ['anything, as a user his customer does not know', STRANGER, { op: 'read-document', path: 'customer/c1' }, 'unauthenticated'],
    ['a tool\'s own picture and the server\'s time, as administrator', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1'), updated_at: SERVER_TIME } }, 'allowed'],
    ['a tool\'s picture and the server\'s time, as manager of its storage', TM, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1'), updated_at: SERVER_TIME } }, 'allowed'],
    ['a consumable\'s own picture, as administrator', U1, { op: 'update', path: 'customer/c1/consumables/k1', fields: { image_url: own('k1') } }, 'allowed'],
    ['a set\'s own picture, as administrator', U1, { op: 'update', path: 'customer/c1/sets/s1', fields: { image_url: own('s1') } }, 'allowed'],
    ['a tool\'s picture, as manager of its storage', TM, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1') } }, 'allowed'],
    ['a set\'s picture, as manager of its storage', TM, { op: 'update', path: 'customer/c1/sets/s1', fields: { image_url: own('s1') } }, 'allowed'],
    ['a stock item\'s picture, as manager of one of its storages', TM, { op: 'update', path: 'customer/c1/tools/q1', fields: { image_url: own('q1') } }, 'allowed'],
    ['a tool\'s picture, as tool manager of another storage', TM, { op: 'update', path: 'customer/c1/tools/t2', fields: { image_url: own('t2') } }, 'permission-denied'],
    ['a tool\'s picture, as plain user', U2, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1') } }, 'permission-denied'],
    ['another item\'s file as a tool\'s picture', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t2') } }, 'invalid-argument'],
    ['a foreign address as a tool\'s picture', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: foreign('t1') } }, 'invalid-argument'],
    ['a receiver\'s own picture, as administrator', U1, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: own('v1') } }, 'allowed'],
    ['a receiver\'s own picture, as tool manager', TM, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: own('v1') } }, 'allowed'],
    ['a receiver\'s own picture, as plain user', U2, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: own('v1') } }, 'permission-denied'],
    ['a receiver\'s picture as a script', U1, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: 'javascript:alert(1)' } }, 'invalid-argument'],
    ['a receiver\'s picture as a data address', U1, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: 'data:image/gif;base64,R0lG' } }, 'invalid-argument'],
    ['a receiver\'s picture on an outside tracker', U1, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: 'https://tracker.example/c1/images/v1' } }, 'invalid-argument'],
    ['another document\'s file as a receiver\'s picture', U1, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: own('t1') } }, 'invalid-argument'],
    ['his own picture, as plain user', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { image_url: own('u2') } }, 'allowed'],
    ['a tool\'s time stamp without its picture', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { updated_at: now() } }, 'permission-denied'],
    ['a tool\'s server time without its picture', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { updated_at: SERVER_TIME } }, 'permission-denied'],
    ['a tool\'s picture with the device\'s current date', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1'), updated_at: now() } }, 'permission-denied'],
    ['a tool\'s picture with a date far off the server\'s clock', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1'), updated_at: at } }, 'permission-denied'],
    ['a tool\'s time stamp as text', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1'), updated_at: 'now' } }, 'permission-denied'],
    ['the server\'s time as a tool\'s picture', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: SERVER_TIME } }, 'invalid-argument'],
    ['a set\'s time stamp', U1, { op: 'update', path: 'customer/c1/sets/s1', fields: { image_url: own('s1'), updated_at: now() } }, 'permission-denied'],
    ['a set\'s server time', U1, { op: 'update', path: 'customer/c1/sets/s1', fields: { image_url: own('s1'), updated_at: SERVER_TIME } }, 'permission-denied'],
    ['his own language and push token', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { language: 'de', notification_token: 't' } }, 'allowed'],
    ['another user\'s picture, as plain user', U2, { op: 'update', path: 'customer/c1/users/u1', fields: { image_url: own('u1') } }, 'permission-denied'],
    ['another user\'s picture, as administrator', U1, { op: 'update', path: 'customer/c1/users/u2', fields: { image_url: own('u2') } }, 'allowed'],
    ['another user\'s language', U2, { op: 'update', path: 'customer/c1/users/u1', fields: { language: 'de' } }, 'permission-denied'],
    ['his own role', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { role: 'administrator' } }, 'permission-denied'],
    ['a tool\'s name', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { name: 'x' } }, 'permission-denied'],
    ['a picture with another field', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: own('t1'), holder: 'u1' } }, 'permission-denied'],
    ['a storage', U1, { op: 'update', path: 'customer/c1/storages/st1', fields: { image_url: 'u' } }, 'permission-denied'],
    ['a transfer', U1, { op: 'update', path: 'customer/c1/notifications/n1', fields: { state: 'done' } }, 'permission-denied'],
    ['the customer document', U1, { op: 'update', path: 'customer/c1', fields: { tenant_name: 'x' } }, 'permission-denied'],
    ['another customer\'s tool', U1, { op: 'update', path: 'customer/c2/tools/x1', fields: { image_url: 'u' } }, 'permission-denied'],
    ['a picture address that is not text', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: 5 } }, 'invalid-argument'],
    ['a tool that does not exist', U1, { op: 'update', path: 'customer/c1/tools/none', fields: { image_url: own('none') } }, 'permission-denied'],
    ['a document appended to a tool', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: entry('stored-1') }, 'allowed'],
    ['a document appended to a set, as its storage\'s manager', TM, { op: 'append', path: 'customer/c1/sets/s1', field: 'documents', element: entry('stored-1') }, 'allowed'],
    ['a document appended to a tool, as manager of another storage', TM, { op: 'append', path: 'customer/c1/tools/t2', field: 'documents', element: entry('stored-1') }, 'permission-denied'],
    ['a document appended to a tool, as plain user', U2, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: entry('stored-1') }, 'permission-denied'],
    ['a document without its file', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: entry('missing') }, 'invalid-argument'],
    ['a document entry with a key too many', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { ...entry('stored-1'), url: 'x' } }, 'invalid-argument'],
    ['a document entry with a key missing', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { id: 'stored-1' } }, 'invalid-argument'],
    ['a document list replaced, as plain user', U2, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [] } }, 'permission-denied'],
    ['a document list emptied, as administrator', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [] } }, 'permission-denied'],
    ['a document entry rewritten, as administrator', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [{ ...d0, name: 'other.pdf' }] } }, 'permission-denied'],
    ['a document list left as it is', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [d0] } }, 'allowed'],
    ['a document list grown by one entry', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [d0, entry('stored-1')] } }, 'allowed'],
    ['a document list grown by one entry in front', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [entry('stored-1'), d0] } }, 'permission-denied'],
    ['a document list grown by two entries', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [d0, entry('stored-1'), entry('stored-2')] } }, 'permission-denied'],
    ['a document list grown by an entry without its file', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { documents: [d0, entry('missing')] } }, 'invalid-argument'],
    ['a document entry whose id leaves the folder', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: entry('stored-1/../../x') }, 'invalid-argument'],
    ['a document entry with a wrongly typed key', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { ...entry('stored-1'), is_visible_for_user_role: 'yes' } }, 'invalid-argument'],
    ['an entry appended to a receiver', U1, { op: 'append', path: 'customer/c1/vehicles/v1', field: 'documents', element: entry('stored-1') }, 'permission-denied'],
    ['a tenant\'s tool\'s picture, as administrator at home and plain user there', U1, { op: 'update', path: 'customer/c3/tools/y1', fields: { image_url: ownIn('c3', 'y1') } }, 'permission-denied'],
    ['a tenant\'s receiver\'s picture, as administrator at home and plain user there', U1, { op: 'update', path: 'customer/c3/vehicles/y2', fields: { image_url: ownIn('c3', 'y2') } }, 'permission-denied'],
    ['a tenant\'s tool\'s picture, as administrator there', U1, { op: 'update', path: 'customer/c4/tools/z1', fields: { image_url: ownIn('c4', 'z1') } }, 'allowed'],
    ['a tenant\'s receiver\'s picture, as administrator there', U1, { op: 'update', path: 'customer/c4/vehicles/w1', fields: { image_url: ownIn('c4', 'w1') } }, 'allowed'],
    ['his own user document in a tenant\'s tree, his language', U1, { op: 'update', path: 'customer/c4/users/u1', fields: { language: 'de' } }, 'allowed'],
    ['a tenant\'s tool\'s picture, as administrator the tenant lists as deleted', U1, { op: 'update', path: 'customer/c5/tools/g1', fields: { image_url: ownIn('c5', 'g1') } }, 'permission-denied'],
    ['a tenant\'s receiver\'s picture, as administrator the tenant lists as deleted', U1, { op: 'update', path: 'customer/c5/vehicles/g2', fields: { image_url: ownIn('c5', 'g2') } }, 'permission-denied'],
    ['a document appended to a tenant\'s tool, as administrator the tenant lists as deleted', U1, { op: 'append', path: 'customer/c5/tools/g1', field: 'documents', element: entry('stored-1') }, 'permission-denied'],
    ['a picture in a bucket that is not the project\'s', U1, { op: 'update', path: 'customer/c1/tools/t1', fields: { image_url: pictures.otherBucket('t1') } }, 'invalid-argument'],
    ['a picture address over 2048 characters', U1, { op: 'update', path: 'customer/c1/vehicles/v1', fields: { image_url: `${own('v1')}${own('v1').includes('?') ? '&' : '?'}x=${x(2048)}` } }, 'invalid-argument'],
    ['a stock item\'s picture, as manager of its fifth line', TM, { op: 'update', path: 'customer/c1/tools/q5', fields: { image_url: own('q5') } }, 'allowed'],
    ['a consumable\'s picture, as manager of its fifth line', TM, { op: 'update', path: 'customer/c1/consumables/k5', fields: { image_url: own('k5') } }, 'allowed'],
    ['a document appended to a stock item, as manager of its fifth line', TM, { op: 'append', path: 'customer/c1/tools/q5', field: 'documents', element: entry('stored-1') }, 'allowed'],
    ['a consumable\'s picture, as manager of its sixth line behind a line without a storage', TM, { op: 'update', path: 'customer/c1/consumables/k6', fields: { image_url: own('k6') } }, 'permission-denied'],
    ['a stock item\'s picture, as manager of its sixth line only', TM, { op: 'update', path: 'customer/c1/tools/q6', fields: { image_url: own('q6') } }, 'permission-denied'],
    ['his language as a region code', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { language: 'pt-BR' } }, 'allowed'],
    ['his language as a long text', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { language: x(200_000) } }, 'invalid-argument'],
    ['his language as a name', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { language: 'Deutsch' } }, 'invalid-argument'],
    ['his push token as the push service gives it', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { notification_token: 'dGhpcy1pcy1hLXRva2Vu:APA91bH_k-9x.Yz%2F+=' } }, 'allowed'],
    ['his push token of 2048 characters', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { notification_token: x(2048) } }, 'allowed'],
    ['his push token of 2049 characters', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { notification_token: x(2049) } }, 'invalid-argument'],
    ['his push token with markup in it', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { notification_token: 'a<img src=x>' } }, 'invalid-argument'],
    ['his push token emptied', U2, { op: 'update', path: 'customer/c1/users/u2', fields: { notification_token: '' } }, 'invalid-argument'],
    ['a document entry with texts at their bounds', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { ...entry('stored-1'), given_name: x(300), name: x(300), description: x(4000) } }, 'allowed'],
    ['a document entry with a given name over 300 characters', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { ...entry('stored-1'), given_name: x(301) } }, 'invalid-argument'],
    ['a document entry with a file name over 300 characters', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { ...entry('stored-1'), name: x(301) } }, 'invalid-argument'],
    ['a document entry with a description over 4000 characters', U1, { op: 'append', path: 'customer/c1/tools/t1', field: 'documents', element: { ...entry('stored-1'), description: x(4001) } }, 'invalid-argument'],
  ];
}
