// storage.rules cannot be run here (no Storage emulator): Google's rules compiler
// in the Firestore emulator checks that it compiles, and one table keeps what it is
// meant to answer beside what the sandbox's storage answers.
import { readFileSync } from 'node:fs';
import { inject } from 'vitest';
import type { TokenSubject } from '../sandbox/src/auth/tokens';
import { startTestSandbox } from '../sandbox/src/db/testSandbox';
import type { Sandbox } from '../sandbox/src/server';
import { compileRules } from './emulator/firestoreEmulator';

const emulator = inject('firestoreEmulator');

/** The Firestore compiler does not know Storage's calls into Firestore; it warns about those only. */
const CROSS_SERVICE = /^(Invalid (variable name: firestore|function name: (get|exists))|Incorrect number of arguments supplied to function: get)\.$/;

it('storage.rules compiles, with no warning but on its calls into Firestore', async () => {
  const source = readFileSync('storage.rules', 'utf8');
  const lines = source.split('\n');
  const result = await compileRules(emulator, source);
  expect(result.ok).toBe(true);
  const issues = result.issues as { description: string; sourcePosition: { line: number; column: number } }[];
  const crossService = (i: (typeof issues)[number]) =>
    CROSS_SERVICE.test(i.description) && lines[i.sourcePosition.line - 1]!.includes('firestore.');
  expect(issues.filter((i) => !crossService(i))).toEqual([]);
});

it('the compiler refuses a broken rules file, so a pass means something', async () => {
  const broken = await compileRules(emulator, "rules_version = '2'; service firebase.storage { match /b/{bucket}/o { allow read: if (; } }");
  expect(broken.ok).toBe(false);
  const unknown = await compileRules(emulator, "rules_version = '2'; service firebase.storage { match /b/{bucket}/o { allow read: if sizeOf(1); } }");
  expect((unknown.issues as { description: string }[]).map((i) => i.description)).toEqual(['Invalid function name: sizeOf.']);
});

const documents = {
  'customer/c1': { tenant_name: 'One' },
  'customer/c1/users/admin': { id: 'admin', role: 'administrator', tenants: ['c3'] },
  'customer/c1/users/tm': { id: 'tm', role: 'toolmanager' },
  'customer/c1/users/u2': { id: 'u2', role: 'user' },
  'customer/c1/users/gone': { id: 'gone', role: 'user', is_deleted: true },
  'customer/c1/tools/t1': { id: 't1', type: 'tool', storage_id: 'st1' },
  'customer/c1/storages/st1': { id: 'st1', assigned_user_ids: ['tm'] },
  'customer/c3': { tenant_name: 'Three' },
};
const ADMIN: TokenSubject = { userId: 'admin', customer: 'c1' };
const TM: TokenSubject = { userId: 'tm', customer: 'c1' };
const U2: TokenSubject = { userId: 'u2', customer: 'c1' };
const GONE: TokenSubject = { userId: 'gone', customer: 'c1' };

type Request = { method: 'PUT' | 'GET'; path: string; type?: string; bytes?: number; before?: 'stored' };

const MB = 1024 * 1024;
const png = (path: string, extra: Partial<Request> = {}): Request => ({ method: 'PUT', path, type: 'image/png', bytes: 100, ...extra });

/** [what, who, request, the sandbox's status, what storage.rules is meant to answer]. */
const TABLE: [string, TokenSubject | null, Request, number, 'allowed' | 'refused'][] = [
  ['a new picture, as plain user', U2, png('c1/images/new1'), 200, 'allowed'],
  ['a tool\'s picture replaced, as its storage\'s manager', TM, png('c1/images/t1', { before: 'stored' }), 200, 'allowed'],
  ['a tool\'s picture replaced, as plain user', U2, png('c1/images/t1', { before: 'stored' }), 403, 'refused'],
  ['his own picture replaced, as plain user', U2, png('c1/images/u2', { before: 'stored' }), 200, 'allowed'],
  ['a picture under another customer', U2, png('c2/images/x'), 403, 'refused'],
  ['a picture that is not an image', U2, png('c1/images/new2', { type: 'text/html' }), 415, 'refused'],
  ['a picture over 10 MB', U2, png('c1/images/new3', { bytes: 10 * MB + 1 }), 413, 'refused'],
  ['an empty picture', U2, png('c1/images/new4', { bytes: 0 }), 400, 'refused'],
  ['a picture, signed out', null, png('c1/images/new5'), 401, 'refused'],
  ['a picture, as a deleted user', GONE, png('c1/images/new6'), 403, 'refused'],
  ['a new signature, as plain user', U2, png('c1/signatures/sig1'), 200, 'allowed'],
  ['a signature written again', ADMIN, png('c1/signatures/sig2', { before: 'stored' }), 409, 'refused'],
  ['a problem\'s picture written again', ADMIN, png('c1/problem_report_images/p1', { before: 'stored' }), 409, 'refused'],
  ['a document, as tool manager', TM, png('c1/files/f1', { type: 'application/pdf' }), 200, 'allowed'],
  ['a document, as plain user', U2, png('c1/files/f2', { type: 'application/pdf' }), 403, 'refused'],
  ['a document that is no PDF or image', ADMIN, png('c1/files/f3', { type: 'application/zip' }), 415, 'refused'],
  ['a document over 25 MB', ADMIN, png('c1/files/f4', { type: 'application/pdf', bytes: 25 * MB + 1 }), 413, 'refused'],
  ['a name that leaves its folder', ADMIN, png('c1/images/..%2Fx'), 400, 'refused'],
  ['a folder the app does not use', ADMIN, png('c1/other/x'), 400, 'refused'],
  ['a picture of his customer, read', U2, { method: 'GET', path: 'c1/images/t1', before: 'stored' }, 200, 'allowed'],
  ['a picture of a tenant, read', ADMIN, { method: 'GET', path: 'c3/images/y1', before: 'stored' }, 200, 'allowed'],
  ['a picture of another customer, read', U2, { method: 'GET', path: 'c3/images/y1', before: 'stored' }, 403, 'refused'],
  ['a document, read by staff', TM, { method: 'GET', path: 'c1/files/f9', before: 'stored' }, 200, 'allowed'],
];

let sandbox: Sandbox;
let customToken: (s: TokenSubject) => Promise<string>;

beforeAll(async () => {
  const started = await startTestSandbox(documents);
  sandbox = started.sandbox;
  customToken = (s) => started.customToken(s);
});

afterAll(async () => {
  await sandbox.close();
});

async function send(who: TokenSubject | null, req: { method: string; path: string; type?: string; bytes?: number }): Promise<number> {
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

describe('the storage\'s answers, in the sandbox and as storage.rules means them', () => {
  it.each(TABLE)('%s', async (_what, who, req, status, intended) => {
    if (req.before === 'stored') {
      const [customer] = req.path.split('/');
      const owner = customer === 'c1' ? ADMIN : { userId: 'admin', customer: customer! };
      if (customer !== 'c1') sandbox.ctx.store.commit([{ kind: 'set', path: `customer/${customer}/users/admin`, data: { id: 'admin', role: 'administrator' } }]);
      const type = req.path.includes('/files/') ? 'application/pdf' : 'image/png';
      expect(await send(owner, { method: 'PUT', path: req.path, type, bytes: 10 })).toBe(200);
    }
    expect(await send(who, req)).toBe(status);
    expect(status === 200 ? 'allowed' : 'refused').toBe(intended);
  });
});
