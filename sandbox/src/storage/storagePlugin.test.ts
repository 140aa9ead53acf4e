import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SandboxCloudStorage } from '@platform/cloud-storage/SandboxCloudStorage';
import { CloudStorageError } from '@platform/cloud-storage/CloudStorageError';
import { MAX_DOCUMENT_FILE_BYTES, MAX_SIGNATURE_FILE_BYTES } from '@platform/cloud-storage/uploadLimits';
import type { Sandbox } from '../server';
import type { TokenSubject } from '../auth/tokens';
import { startTestSandbox } from '../db/testSandbox';
import { PROBLEM_PICTURE_BURST, SIGNATURE_BURST } from './storagePlugin';

const documents = {
  'customer/c1/users/u1': { id: 'u1', role: 'administrator' },
  'customer/c1/users/m1': { id: 'm1', role: 'toolmanager' },
  'customer/c1/users/p1': { id: 'p1', role: 'user' },
  'customer/c1/tools/t1': {
    id: 't1',
    documents: [
      { id: 'f-open', is_visible_for_user_role: true },
      { id: 'f-staff', is_visible_for_user_role: false },
    ],
  },
  'customer/c1/users/p2': { id: 'p2', role: 'user' },
  'customer/c1/storages/st1': { id: 'st1', assigned_user_ids: ['m1'] },
  'customer/c1/storages/st2': { id: 'st2', assigned_user_ids: [] },
  'customer/c1/tools/t-mine': { id: 't-mine', type: 'tool', storage_id: 'st1' },
  'customer/c1/tools/t-theirs': { id: 't-theirs', type: 'tool', storage_id: 'st2' },
  'customer/c1/employees/e1': { id: 'e1', name: 'E' },
  'customer/c2/users/v1': { id: 'v1', role: 'administrator' },
};
const U1: TokenSubject = { userId: 'u1', customer: 'c1' };
const M1: TokenSubject = { userId: 'm1', customer: 'c1' };
const P1: TokenSubject = { userId: 'p1', customer: 'c1' };
const P2: TokenSubject = { userId: 'p2', customer: 'c1' };
const V1: TokenSubject = { userId: 'v1', customer: 'c2' };
const MB = 1024 * 1024;

let sandbox: Sandbox;
let dir: string;
let customToken: (s: TokenSubject) => Promise<string>;

beforeAll(async () => {
  ({ sandbox, dir, customToken } = await startTestSandbox(documents));
});
afterAll(async () => {
  await sandbox.close();
});

async function storageFor(subject: TokenSubject | null) {
  const token = subject === null ? null : await customToken(subject);
  return new SandboxCloudStorage({ origin: sandbox.url(), token: () => token });
}

const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

async function failure(p: Promise<unknown>): Promise<CloudStorageError> {
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(CloudStorageError);
  return err as CloudStorageError;
}

describe('sandbox file storage', () => {
  it('stores a picture, hands out a download address that works without sign-in, and downloads it', async () => {
    const storage = await storageFor(U1);
    await storage.upload('c1/images/t-1', bytes(1000), 'image/png');
    expect(Array.from(await storage.download('c1/images/t-1'))).toEqual(Array.from(bytes(1000)));

    const address = await storage.getDownloadUrl('c1/images/t-1');
    // The app's origin, which follows APP_PORT.
    expect(address).toMatch(new RegExp(`^http://localhost:${Number(process.env.APP_PORT ?? 4000)}/storage/c1/images/t-1\\?token=[\\w-]{20,}$`));
    const res = await fetch(`${sandbox.url()}${new URL(address).pathname}${new URL(address).search}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect((await res.arrayBuffer()).byteLength).toBe(1000);

    // Kept beside the data file, off the document tree.
    const folder = path.join(dir, 'data', 'storage', 'c1', 'images');
    expect(readdirSync(folder).sort()).toEqual(['t-1.bin', 't-1.meta.json']);
    expect(JSON.stringify(sandbox.ctx.store.toJson())).not.toContain('downloadToken');
  });

  it('replaces a file at the same path and retires its old address', async () => {
    const storage = await storageFor(U1);
    await storage.upload('c1/images/t-2', bytes(10, 1), 'image/jpeg');
    const old = new URL(await storage.getDownloadUrl('c1/images/t-2'));
    await storage.upload('c1/images/t-2', bytes(20, 2), 'image/jpeg');
    expect((await storage.download('c1/images/t-2')).length).toBe(20);
    expect((await fetch(`${sandbox.url()}${old.pathname}${old.search}`)).status).toBe(401);
  });

  it.each([
    ['a picture over 10 MB', 'c1/images/big', 10 * MB + 1, 'image/jpeg', 'too-large'],
    ['a signature over 1 MB', 'c1/signatures/big', MAX_SIGNATURE_FILE_BYTES + 1, 'image/png', 'too-large'],
    ['a document over 5 MB, more than the app\'s form takes', 'c1/files/big', MAX_DOCUMENT_FILE_BYTES + 1, 'application/pdf', 'too-large'],
    ['a PDF as a picture', 'c1/images/x', 10, 'application/pdf', 'unsupported-type'],
    ['HTML as a document', 'c1/files/x', 10, 'text/html', 'unsupported-type'],
    ['an SVG as a document', 'c1/files/x', 10, 'image/svg+xml', 'unsupported-type'],
    ['a GIF as a document', 'c1/files/x', 10, 'image/gif', 'unsupported-type'],
    ['a file under another customer', 'c2/images/x', 10, 'image/png', 'permission-denied'],
    ['an unknown folder', 'c1/scripts/x', 10, 'image/png', 'invalid-argument'],
    ['an empty file', 'c1/images/empty', 0, 'image/png', 'invalid-argument'],
  ])('refuses %s', async (_what, where, size, type, code) => {
    const storage = await storageFor(U1);
    expect((await failure(storage.upload(where, bytes(size), type))).code).toBe(code);
    expect(existsSync(path.join(dir, 'data', 'storage', ...where.split('/')) + '.bin')).toBe(false);
  });

  it.each([
    ['a 10 MB picture', 'c1/problem_report_images/ok', 10 * MB, 'image/jpeg'],
    ['a 5 MB document', 'c1/files/ok', MAX_DOCUMENT_FILE_BYTES, 'application/pdf'],
    ['a 1 MB signature', 'c1/signatures/ok', MAX_SIGNATURE_FILE_BYTES, 'image/png'],
    ['a picture as a document', 'c1/files/pic', 10, 'image/jpeg'],
    ['a PNG as a document', 'c1/files/png', 10, 'image/png'],
  ])('accepts %s', async (_what, where, size, type) => {
    const storage = await storageFor(U1);
    await storage.upload(where, bytes(size), type);
    expect((await storage.download(where)).length).toBe(size);
  });

  it('refuses downloads without a token, with a wrong one, or for another customer', async () => {
    const storage = await storageFor(U1);
    await storage.upload('c1/signatures/s-1', bytes(5), 'image/png');
    const base = `${sandbox.url()}/storage/c1/signatures/s-1`;
    expect((await fetch(base)).status).toBe(401);
    expect((await fetch(`${base}?token=guess`)).status).toBe(401);
    const foreign = await storageFor(V1);
    expect((await failure(foreign.download('c1/signatures/s-1'))).code).toBe('permission-denied');
    expect((await failure(storage.download('c1/signatures/none'))).code).toBe('not-found');
  });

  it('refuses a path that tries to leave its folder', async () => {
    const token = await customToken(U1);
    const res = await fetch(`${sandbox.url()}/storage/c1/images/..%2F..%2Fescape`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/png' },
      body: bytes(3),
    });
    expect(res.status).toBe(400);
  });

  it('refuses to upload without a sign-in', async () => {
    expect((await failure((await storageFor(null)).upload('c1/images/x', bytes(1), 'image/png'))).code).toBe(
      'unauthenticated',
    );
    const res = await fetch(`${sandbox.url()}/storage/c1/images/x`, {
      method: 'PUT',
      headers: { authorization: 'Bearer nope', 'content-type': 'image/png' },
      body: bytes(3),
    });
    expect(res.status).toBe(401);
  });

  describe('files of others', () => {
    const stored = (where: string) => readFileSync(path.join(dir, 'data', 'storage', ...where.split('/')) + '.bin');

    it.each([
      ['a signature', 'c1/signatures/sig-once'],
      ['a problem picture', 'c1/problem_report_images/pr-once'],
    ])('writes %s once: another upload under its name is refused and its address keeps working', async (_what, where) => {
      await (await storageFor(P1)).upload(where, bytes(10, 1), 'image/png');
      const address = new URL(await (await storageFor(P1)).getDownloadUrl(where));
      for (const subject of [P2, P1, U1]) {
        const res = await fetch(`${sandbox.url()}/storage/${where}`, {
          method: 'PUT',
          headers: { authorization: `Bearer ${await customToken(subject)}`, 'content-type': 'image/png' },
          body: bytes(20, 2),
        });
        expect([res.status, ((await res.json()) as { error: string }).error]).toEqual([409, expect.stringContaining('written once')]);
      }
      expect(Array.from(stored(where))).toEqual(Array.from(bytes(10, 1)));
      expect((await fetch(`${sandbox.url()}${address.pathname}${address.search}`)).status).toBe(200);
    });

    it('takes only one of two uploads under one new signature name at once', async () => {
      const [a, b] = await Promise.allSettled([
        (await storageFor(P1)).upload('c1/signatures/sig-race', bytes(10, 1), 'image/png'),
        (await storageFor(P2)).upload('c1/signatures/sig-race', bytes(10, 2), 'image/png'),
      ]);
      expect([a.status, b.status].sort()).toEqual(['fulfilled', 'rejected']);
    });

    it.each([
      ['signatures', 'signatures', SIGNATURE_BURST, M1],
      ['problem pictures', 'problem_report_images', PROBLEM_PICTURE_BURST, P2],
    ] as const)('slows a user who uploads many %s with 429, not the others', async (named, kind, burst, subject) => {
      const many = await storageFor(subject);
      for (let i = 0; i < burst; i++) await many.upload(`c1/${kind}/many-${i}`, bytes(10), 'image/png');
      const refused = await failure(many.upload(`c1/${kind}/one-more`, bytes(10), 'image/png'));
      expect([refused.code, refused.message]).toEqual(['rate-limited', expect.stringMatching(new RegExp(`^Too many ${named} uploaded: try again in \\d+ s$`))]);
      expect(existsSync(path.join(dir, 'data', 'storage', 'c1', kind, 'one-more.bin'))).toBe(false);
      await (await storageFor(U1)).upload(`c1/${kind}/another-user`, bytes(10), 'image/png');
    });

    it.each([
      ["a tool's picture, as a plain user", P1, 'c1/images/t-mine', 'permission-denied'],
      ["a tool's picture, as tool manager of another storage", M1, 'c1/images/t-theirs', 'permission-denied'],
      ["a receiver's picture, as a plain user", P1, 'c1/images/e1', 'permission-denied'],
      ["another user's picture, as a plain user", P1, 'c1/images/p2', 'permission-denied'],
      ["a tool's picture, as manager of its storage", M1, 'c1/images/t-mine', undefined],
      ["a tool's picture, as administrator", U1, 'c1/images/t-theirs', undefined],
      ["a receiver's picture, as tool manager", M1, 'c1/images/e1', undefined],
      ['his own picture, as a plain user', P2, 'c1/images/p2', undefined],
    ] as const)('replaces %s only for those who may change it', async (_what, subject, where, code) => {
      await (await storageFor(U1)).upload(where, bytes(10, 1), 'image/jpeg');
      const upload = (await storageFor(subject)).upload(where, bytes(20, 2), 'image/jpeg');
      if (code === undefined) {
        await upload;
        expect(stored(where).length).toBe(20);
      } else {
        const err = await failure(upload);
        expect([err.code, err.message]).toEqual([code, expect.stringContaining('may set its picture')]);
        expect(Array.from(stored(where))).toEqual(Array.from(bytes(10, 1)));
      }
    });
  });

  describe('documents', () => {
    beforeAll(async () => {
      const admin = await storageFor(U1);
      for (const id of ['f-open', 'f-staff', 'f-unlisted']) await admin.upload(`c1/files/${id}`, bytes(10), 'application/pdf');
    });

    it.each([
      ['an administrator', U1, 'c1/files/f-new-1', undefined],
      ['a tool manager', M1, 'c1/files/f-new-2', undefined],
      ['a plain user', P1, 'c1/files/f-new-3', 'permission-denied'],
    ] as const)('takes an upload from %s: %s', async (_who, subject, at, code) => {
      const upload = (await storageFor(subject)).upload(at, bytes(10), 'application/pdf');
      if (code === undefined) await upload;
      else expect((await failure(upload)).code).toBe(code);
    });

    it.each([
      ['a document visible for users', P1, 'f-open', undefined],
      ['a document hidden from users', P1, 'f-staff', 'permission-denied'],
      ['a file no item lists', P1, 'f-unlisted', 'permission-denied'],
      ['a hidden document, as tool manager', M1, 'f-staff', undefined],
    ] as const)('lets a plain user read only what an item shows him: %s', async (_what, subject, id, code) => {
      const storage = await storageFor(subject);
      for (const read of [() => storage.download(`c1/files/${id}`), () => storage.getDownloadUrl(`c1/files/${id}`)]) {
        if (code === undefined) await read();
        else expect((await failure(read())).code).toBe(code);
      }
    });
  });
});
