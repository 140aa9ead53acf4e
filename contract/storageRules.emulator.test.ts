// One table of file uploads and downloads, on both engines: the sandbox's storage, and
// storage.rules evaluated by Google's rules engine in the Firestore emulator. No Storage
// emulator runs here, so storage.rules is carried over mechanically into a Firestore rules
// file (storageRulesOnFirestore): its match blocks and functions stay as they are, a file
// becomes the document "b/<bucket>/o/<path>" holding its contentType and size, and its calls
// into Firestore become Firestore's own get() and exists() on the same paths.
import { readFileSync } from 'node:fs';
import { doc, getDoc, setDoc, setLogLevel } from 'firebase/firestore';
import { MAX_DOCUMENT_FILE_BYTES } from '@platform/cloud-storage/uploadLimits';
import { inject } from 'vitest';
import type { TokenSubject } from '../sandbox/src/auth/tokens';
import { startTestSandbox } from '../sandbox/src/db/testSandbox';
import type { Sandbox } from '../sandbox/src/server';
import { fileStoreFor } from '../sandbox/src/storage/FileStore';
import { parseStoragePath } from '../sandbox/src/storage/storageRules';
import { clearDocuments, compileRules } from './emulator/firestoreEmulator';
import { emulatorFirestore, putAsBackend } from './targets';

const emulator = inject('firestoreEmulator');
const PROJECT = 'demo-storage-rules';
/** The demo project's default bucket, which the picture addresses name too. */
const BUCKET = 'demo-corvane.appspot.com';

/** What a Storage request offers its rules of a file; all that storage.rules may look at. */
const FILE_FIELDS = ['contentType', 'size'];

/** storage.rules as a Firestore rules file over the documents "b/<bucket>/o/<path>". */
export function storageRulesOnFirestore(source: string): string {
  const header = /service firebase\.storage \{\s*match \/b\/\{bucket\}\/o \{/;
  if (!header.test(source)) throw new Error('storage.rules does not start with its bucket match');
  const out = source
    .replace(header, 'service cloud.firestore {\n  match /databases/{database}/documents {\n  match /b/{bucket}/o {')
    .replace(/\bfirestore\.(get|exists)\(/g, '$1(')
    .replace(/\b((?:request\.)?resource)\.(?!data\b)(\w+)/g, '$1.data.$2')
    .concat('\n}\n');
  // Anything of Storage's own that a document does not stand for would be judged wrongly here.
  const fields = [...out.matchAll(/\bresource\.data\.(\w+)/g)].map((m) => m[1]!);
  const foreign = fields.filter((f) => !FILE_FIELDS.includes(f));
  if (foreign.length > 0) throw new Error(`storage.rules reads file fields the carried-over rules cannot: ${foreign.join(', ')}`);
  if (/\bfirestore\./.test(out.replace(/\/\/.*$/gm, ''))) throw new Error('storage.rules calls into Firestore in a form not carried over');
  return out;
}

const SOURCE = readFileSync('storage.rules', 'utf8');

/** The Firestore compiler does not know Storage's calls into Firestore; it warns about those only. */
const CROSS_SERVICE = /^(Invalid (variable name: firestore|function name: (get|exists))|Incorrect number of arguments supplied to function: get)\.$/;

describe('storage.rules compiles', () => {
  it('as it is, with no warning but on its calls into Firestore', async () => {
    const lines = SOURCE.split('\n');
    const result = await compileRules(emulator, SOURCE);
    expect(result.ok).toBe(true);
    const issues = result.issues as { description: string; sourcePosition: { line: number; column: number } }[];
    const crossService = (i: (typeof issues)[number]) =>
      CROSS_SERVICE.test(i.description) && lines[i.sourcePosition.line - 1]!.includes('firestore.');
    expect(issues.filter((i) => !crossService(i))).toEqual([]);
  });

  it('carried over to Firestore, with no warning at all', async () => {
    const result = await compileRules(emulator, storageRulesOnFirestore(SOURCE));
    expect([result.ok, result.issues]).toEqual([true, []]);
  });

  it('and the compiler refuses a broken rules file, so a pass means something', async () => {
    const broken = await compileRules(emulator, "rules_version = '2'; service firebase.storage { match /b/{bucket}/o { allow read: if (; } }");
    expect(broken.ok).toBe(false);
    const unknown = await compileRules(emulator, "rules_version = '2'; service firebase.storage { match /b/{bucket}/o { allow read: if sizeOf(1); } }");
    expect((unknown.issues as { description: string }[]).map((i) => i.description)).toEqual(['Invalid function name: sizeOf.']);
  });

  it('refuses to carry over what a document cannot stand for', () => {
    const withMetadata = SOURCE.replace('request.resource.size > 0', "request.resource.metadata.kind == 'x'");
    expect(() => storageRulesOnFirestore(withMetadata)).toThrow('metadata');
  });
});

const lines = (...ids: string[]) => ids.map((storage_id) => ({ storage_id }));
const storages = (customer: string, ids: string[]) => Object.fromEntries(ids.map((id) => [`customer/${customer}/storages/${id}`, { id, assigned_user_ids: [] }]));

const documents: Record<string, Record<string, unknown>> = {
  'customer/c1': { tenant_name: 'One' },
  'customer/c1/users/admin': { id: 'admin', role: 'administrator', tenants: ['c3', 'c4', 'c5'] },
  'customer/c1/users/tm': { id: 'tm', role: 'toolmanager', tenants: ['c4'] },
  'customer/c1/users/u2': { id: 'u2', role: 'user' },
  'customer/c1/users/gone': { id: 'gone', role: 'user', is_deleted: true },
  'customer/c1/tools/t1': { id: 't1', type: 'tool', storage_id: 'st1' },
  'customer/c1/tools/t2': { id: 't2', type: 'tool', storage_id: 'st2' },
  'customer/c1/tools/q5': { id: 'q5', type: 'tool_with_quantity', stock_per_storage: lines('st2', 'st3', 'st4', 'st5', 'st1') },
  'customer/c1/tools/q6': { id: 'q6', type: 'tool_with_quantity', stock_per_storage: lines('st2', 'st3', 'st4', 'st5', 'st6', 'st1') },
  'customer/c1/consumables/k5': { id: 'k5', stock_per_storage: lines('st2', 'st3', 'st4', 'st5', 'st1') },
  'customer/c1/sets/s1': { id: 's1', location_information: { storage_id: 'st1' } },
  'customer/c1/sets/s2': { id: 's2', location_information: { storage_id: 'st2' } },
  'customer/c1/vehicles/v1': { id: 'v1' },
  'customer/c1/storages/st1': { id: 'st1', assigned_user_ids: ['tm'] },
  ...storages('c1', ['st2', 'st3', 'st4', 'st5', 'st6']),
  'customer/c3': { tenant_name: 'Three' },
  'customer/c3/users/admin': { id: 'admin', role: 'user' },
  'customer/c4': { tenant_name: 'Four' },
  'customer/c4/users/admin': { id: 'admin', role: 'administrator' },
  'customer/c4/users/tm': { id: 'tm', role: 'toolmanager' },
  'customer/c4/tools/z1': { id: 'z1', type: 'tool', storage_id: 'zs1' },
  'customer/c4/consumables/zk': { id: 'zk', stock_per_storage: lines('zs2', 'zs3', 'zs4', 'zs5', 'zs1') },
  'customer/c4/storages/zs1': { id: 'zs1', assigned_user_ids: ['tm'] },
  ...storages('c4', ['zs2', 'zs3', 'zs4', 'zs5']),
  'customer/c5': { tenant_name: 'Five' },
  'customer/c5/users/admin': { id: 'admin', role: 'administrator', is_deleted: true },
  'customer/c5/tools/w1': { id: 'w1', type: 'tool', storage_id: '' },
};
const ADMIN: TokenSubject = { userId: 'admin', customer: 'c1' };
const TM: TokenSubject = { userId: 'tm', customer: 'c1' };
const U2: TokenSubject = { userId: 'u2', customer: 'c1' };
const GONE: TokenSubject = { userId: 'gone', customer: 'c1' };

type Request = { method: 'PUT' | 'GET'; path: string; type?: string; bytes?: number; before?: 'stored' };

const MB = 1024 * 1024;
const png = (path: string, extra: Partial<Request> = {}): Request => ({ method: 'PUT', path, type: 'image/png', bytes: 100, ...extra });
const pdf = (path: string, extra: Partial<Request> = {}): Request => png(path, { type: 'application/pdf', ...extra });
const read = (path: string): Request => ({ method: 'GET', path, before: 'stored' });

/** [what, who, request, the sandbox's status]; storage.rules allows exactly what the sandbox answers with 200. */
const TABLE: [string, TokenSubject | null, Request, number][] = [
  ['his own first picture, as plain user', U2, png('c1/images/u2'), 200],
  ['his own picture replaced, as plain user', U2, png('c1/images/u2', { before: 'stored' }), 200],
  ['a picture under a new name, as plain user', U2, png('c1/images/new1'), 403],
  ['a picture under a new name, as tool manager', TM, png('c1/images/new2'), 200],
  ['a tool\'s first picture, as plain user', U2, png('c1/images/t1'), 403],
  ['a tool\'s picture replaced, as plain user', U2, png('c1/images/t1', { before: 'stored' }), 403],
  ['a tool\'s picture replaced, as its storage\'s manager', TM, png('c1/images/t1', { before: 'stored' }), 200],
  ['a tool\'s first picture, as tool manager of another storage', TM, png('c1/images/t2'), 403],
  ['a tool\'s picture replaced, as tool manager of another storage', TM, png('c1/images/t2', { before: 'stored' }), 403],
  ['a tool\'s picture, as administrator', ADMIN, png('c1/images/t2', { before: 'stored' }), 200],
  ['a stock item\'s picture, as manager of its fifth line', TM, png('c1/images/q5'), 200],
  ['a consumable\'s picture, as manager of its fifth line', TM, png('c1/images/k5'), 200],
  ['a stock item\'s picture, as manager of its sixth line only', TM, png('c1/images/q6'), 403],
  ['a set\'s picture, as manager of its storage', TM, png('c1/images/s1'), 200],
  ['a set\'s picture, as tool manager of another storage', TM, png('c1/images/s2'), 403],
  ['a receiver\'s picture, as tool manager', TM, png('c1/images/v1'), 200],
  ['a receiver\'s picture, as plain user', U2, png('c1/images/v1'), 403],
  ['a picture under another customer', U2, png('c2/images/x'), 403],
  ['a picture that is not an image', TM, png('c1/images/new3', { type: 'text/html' }), 415],
  ['an SVG picture', TM, png('c1/images/new3', { type: 'image/svg+xml' }), 415],
  ['a GIF picture', TM, png('c1/images/new3', { type: 'image/gif' }), 415],
  ['a JPEG picture', TM, png('c1/images/new5', { type: 'image/jpeg' }), 200],
  ['a picture over 10 MB', TM, png('c1/images/new3', { bytes: 10 * MB + 1 }), 413],
  ['an empty picture', TM, png('c1/images/new4', { bytes: 0 }), 400],
  ['a picture, signed out', null, png('c1/images/new6'), 401],
  ['a picture, as a deleted user', GONE, png('c1/images/gone'), 403],
  ['a tenant\'s tool\'s picture, as administrator there', ADMIN, png('c4/images/z1'), 200],
  ['a tenant\'s consumable\'s picture, as manager of its fifth line there', TM, png('c4/images/zk'), 200],
  ['a picture under a tenant\'s new name, as administrator at home and plain user there', ADMIN, png('c3/images/y1'), 403],
  ['a tenant\'s tool\'s picture, as administrator the tenant lists as deleted', ADMIN, png('c5/images/w1'), 403],
  ['a new signature, as plain user', U2, png('c1/signatures/sig1'), 200],
  ['a signature written again', ADMIN, png('c1/signatures/sig2', { before: 'stored' }), 409],
  ['an SVG signature', U2, png('c1/signatures/sig3', { type: 'image/svg+xml' }), 415],
  ['a signature over 1 MB', U2, png('c1/signatures/sig5', { bytes: MB + 1 }), 413],
  ['a signature of 1 MB', U2, png('c1/signatures/sig6', { bytes: MB }), 200],
  ['a signature into a tenant\'s tree', ADMIN, png('c4/signatures/sig4'), 403],
  ['a problem\'s picture written again', ADMIN, png('c1/problem_report_images/p1', { before: 'stored' }), 409],
  ['an SVG problem picture', U2, png('c1/problem_report_images/p2', { type: 'image/svg+xml' }), 415],
  ['a document, as tool manager', TM, pdf('c1/files/f1'), 200],
  ['a JPEG document', TM, pdf('c1/files/f10', { type: 'image/jpeg' }), 200],
  ['a document, as plain user', U2, pdf('c1/files/f2'), 403],
  ['a document that is no PDF or image', ADMIN, pdf('c1/files/f3', { type: 'application/zip' }), 415],
  ['an SVG document', ADMIN, pdf('c1/files/f11', { type: 'image/svg+xml' }), 415],
  ['a document over 5 MB', ADMIN, pdf('c1/files/f4', { bytes: MAX_DOCUMENT_FILE_BYTES + 1 }), 413],
  ['a document of 5 MB', ADMIN, pdf('c1/files/f12', { bytes: MAX_DOCUMENT_FILE_BYTES }), 200],
  ['a document into a tenant\'s tree, as its administrator', ADMIN, pdf('c4/files/f6'), 200],
  ['a document into a tenant\'s tree, as administrator at home and plain user there', ADMIN, pdf('c3/files/f5'), 403],
  ['a document into a tenant\'s tree, as administrator it lists as deleted', ADMIN, pdf('c5/files/f5'), 403],
  ['a name that leaves its folder', ADMIN, png('c1/images/..%2Fx'), 400],
  ['a folder the app does not use', ADMIN, png('c1/other/x'), 400],
  ['a picture of his customer, read', U2, read('c1/images/t1'), 200],
  ['a picture of a tenant, read', ADMIN, read('c3/images/y1'), 200],
  ['a picture of another customer, read', U2, read('c3/images/y1'), 403],
  ['a picture, read as a deleted user', GONE, read('c1/images/t1'), 403],
  ['a document, read by staff', TM, read('c1/files/f9'), 200],
  ['a document no item shows users, read by a plain user', U2, read('c1/files/f9'), 403],
  ['a tenant\'s document, read by its administrator', ADMIN, read('c4/files/f7'), 200],
  ['a tenant\'s document, read as administrator at home and plain user there', ADMIN, read('c3/files/f8'), 403],
];

let sandbox: Sandbox;
let customToken: (s: TokenSubject) => Promise<string>;
let owner: ReturnType<typeof emulatorFirestore>;
const clients = new Map<string, ReturnType<typeof emulatorFirestore>>();

beforeAll(async () => {
  // Every refusal is expected here; the SDK would log each one.
  setLogLevel('silent');
  const rules = storageRulesOnFirestore(SOURCE);
  const res = await fetch(`http://${emulator.host}:${emulator.port}/emulator/v1/projects/${PROJECT}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'storage-on-firestore.rules', content: rules }] } }),
  });
  if (!res.ok) throw new Error(`The emulator refused the carried-over storage.rules: ${await res.text()}`);
  owner = emulatorFirestore(emulator, PROJECT, 'owner');
  const started = await startTestSandbox(documents);
  sandbox = started.sandbox;
  customToken = (s) => started.customToken(s);
});

afterAll(async () => {
  for (const client of clients.values()) await client.close();
  await owner.close();
  await sandbox.close();
});

function clientOf(who: TokenSubject | null) {
  const key = who === null ? '-' : `${who.customer}/${who.userId}`;
  let client = clients.get(key);
  if (client === undefined) {
    client = emulatorFirestore(emulator, PROJECT, who === null ? undefined : { sub: who.userId, user_id: who.userId, customer: who.customer });
    clients.set(key, client);
  }
  return client.firestore;
}

async function onSandbox(who: TokenSubject | null, req: Request): Promise<number> {
  const headers: Record<string, string> = {};
  if (who !== null) headers.authorization = `Bearer ${await customToken(who)}`;
  if (req.type !== undefined) headers['content-type'] = req.type;
  const res = await fetch(`${sandbox.url()}/storage/${req.path}`, {
    method: req.method,
    headers,
    body: req.method === 'PUT' ? new Uint8Array(req.bytes ?? 0) : undefined,
  });
  await res.arrayBuffer();
  return res.status;
}

async function underRules(who: TokenSubject | null, req: Request): Promise<'allowed' | 'refused'> {
  const file = doc(clientOf(who), `b/${BUCKET}/o/${req.path}`);
  try {
    if (req.method === 'GET') await getDoc(file);
    else await setDoc(file, { contentType: req.type ?? '', size: req.bytes ?? 0 });
    return 'allowed';
  } catch (err) {
    if ((err as { code?: string }).code === 'permission-denied') return 'refused';
    throw err;
  }
}

describe('the storage\'s answers, in the sandbox and under storage.rules', () => {
  beforeEach(async () => {
    await clearDocuments(emulator, PROJECT);
    await putAsBackend(owner.firestore, documents);
  });

  it.each(TABLE)('%s', async (_what, who, req, status) => {
    if (req.before === 'stored') {
      const type = req.path.includes('/files/') ? 'application/pdf' : 'image/png';
      await fileStoreFor(sandbox.ctx.settings).write(parseStoragePath(req.path)!, Buffer.from('stored'), type);
      await putAsBackend(owner.firestore, { [`b/${BUCKET}/o/${req.path}`]: { contentType: type, size: 6 } });
    }
    expect(await onSandbox(who, req)).toBe(status);
    expect(await underRules(who, req)).toBe(status === 200 ? 'allowed' : 'refused');
  });
});
