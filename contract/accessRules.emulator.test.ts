// The table of direct reads and writes, on both engines: firestore.rules on
// Google's Firestore emulator, and the sandbox's /db. Both go through the app's
// own adapters, signed in as the row's user.
import { BehaviorSubject } from 'rxjs';
import { inject } from 'vitest';
import WebSocket from 'ws';
import type { CloudDatabase } from '@platform/cloud-database/CloudDatabase';
import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { FirebaseCloudDatabase } from '@platform/cloud-database/FirebaseCloudDatabase';
import { SandboxCloudDatabase, type WebSocketLike } from '@platform/cloud-database/SandboxCloudDatabase';
import type { TokenSubject } from '../sandbox/src/auth/tokens';
import { startTestSandbox } from '../sandbox/src/db/testSandbox';
import type { Sandbox } from '../sandbox/src/server';
import { DocumentStore } from '../sandbox/src/store/DocumentStore';
import { fileStoreFor } from '../sandbox/src/storage/FileStore';
import { parseStoragePath } from '../sandbox/src/storage/storageRules';
import { ACCESS_DOCUMENTS, STORED_FILES, accessTable, type Access } from './accessTable';
import { clearDocuments, loadRules } from './emulator/firestoreEmulator';
import { emulatorFirestore, putAsBackend } from './targets';

const PROJECT = 'demo-rules';
const emulator = inject('firestoreEmulator');
const decoded = DocumentStore.fromJson({ documents: ACCESS_DOCUMENTS });
const seed = Object.fromEntries(Object.keys(ACCESS_DOCUMENTS).map((path) => [path, decoded.get(path)!]));

let sandbox: Sandbox;
let customToken: (s: TokenSubject) => Promise<string>;
const closing: (() => Promise<void> | void)[] = [];
const clients = new Map<string, { emulator: CloudDatabase; sandbox: CloudDatabase }>();
let admin: ReturnType<typeof emulatorFirestore>;

beforeAll(async () => {
  await loadRules(emulator, PROJECT, 'firestore.rules');
  admin = emulatorFirestore(emulator, PROJECT, 'owner');
  closing.push(() => admin.close());
  const started = await startTestSandbox(ACCESS_DOCUMENTS);
  sandbox = started.sandbox;
  customToken = (s) => started.customToken(s);
  closing.push(() => sandbox.close());
});

afterAll(async () => {
  for (const close of closing.reverse()) await close();
});

/** Both engines back at the table's documents and files. */
async function reset(): Promise<void> {
  await clearDocuments(emulator, PROJECT);
  await putAsBackend(admin.firestore, seed);
  sandbox.ctx.store.reset({ documents: ACCESS_DOCUMENTS });
  const files = fileStoreFor(sandbox.ctx.settings);
  for (const id of STORED_FILES) await files.write(parseStoragePath(`c1/files/${id}`)!, Buffer.from('%PDF-1.4'), 'application/pdf');
}

async function clientsOf(subject: TokenSubject) {
  const key = `${subject.customer}/${subject.userId}`;
  let pair = clients.get(key);
  if (pair === undefined) {
    const app = emulatorFirestore(emulator, PROJECT, { sub: subject.userId, user_id: subject.userId, customer: subject.customer });
    const db = new SandboxCloudDatabase({
      url: `${sandbox.url().replace(/^http/, 'ws')}/db`,
      tokens: new BehaviorSubject<string | null>(await customToken(subject)),
      createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
      requestTimeoutMs: 3000,
    });
    closing.push(() => app.close(), () => db.dispose());
    pair = { emulator: FirebaseCloudDatabase.forFirestore(app.firestore), sandbox: db };
    clients.set(key, pair);
  }
  return pair;
}

/** "allowed", or the code the adapter reports. */
async function outcome(db: CloudDatabase, access: Access): Promise<string> {
  try {
    switch (access.op) {
      case 'read-document':
        await db.getDocument(access.path);
        break;
      case 'read-collection':
        await db.getQuery({ collectionPath: access.path, filters: [] });
        break;
      case 'update':
        await db.update(access.path, access.fields);
        break;
      case 'append':
        await db.appendToList(access.path, access.field, access.element);
    }
    return 'allowed';
  } catch (err) {
    if (err instanceof CloudDatabaseError) return err.code;
    throw err;
  }
}

// The same rows for each engine, with the picture addresses its own storage gives.
// firestore.rules names the demo project's default bucket until the deploy writes the project's own.
const BUCKET = 'demo-corvane.appspot.com';
const ON_EMULATOR = accessTable({
  of: (customer, id) => `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/${customer}%2Fimages%2F${id}?alt=media&token=5f0c`,
  foreign: (id) => `https://elsewhere.example/v0/b/${BUCKET}/o/c1%2Fimages%2F${id}?alt=media`,
  otherBucket: (id) => `https://firebasestorage.googleapis.com/v0/b/attacker.appspot.com/o/c1%2Fimages%2F${id}?alt=media`,
});
const onSandbox = () =>
  accessTable({
    of: (customer, id) => `${sandbox.ctx.settings.publicOrigin}/storage/${customer}/images/${id}`,
    foreign: (id) => `https://elsewhere.example/storage/c1/images/${id}`,
    otherBucket: (id) => `${new URL(sandbox.ctx.settings.publicOrigin).protocol}//attacker.localhost/storage/c1/images/${id}`,
  });

/**
 * Rules cannot look into file storage, nor answer with anything but a refusal:
 * these rows are refused by the sandbox only because the entry's file is missing.
 */
const NEEDS_FILE_STORAGE = new Set(['a document without its file', 'a document list grown by an entry without its file']);

describe('firestore.rules on the emulator and the sandbox\'s /db answer alike', () => {
  beforeEach(reset);

  it.each(ON_EMULATOR.map((row, i) => [row[0], i] as const))('%s', async (what, i) => {
    const [, subject, access, expected] = ON_EMULATOR[i]!;
    const clients = await clientsOf(subject);
    const rules = await outcome(clients.emulator, access);
    const sandboxed = await outcome(clients.sandbox, onSandbox()[i]![2]);
    expect(sandboxed).toBe(expected);
    // Firestore's rules only allow or refuse; the sandbox says why.
    if (NEEDS_FILE_STORAGE.has(what)) expect(rules).toBe('allowed');
    else expect(rules).toBe(expected === 'allowed' ? 'allowed' : 'permission-denied');
  });
});
