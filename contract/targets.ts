import { initializeApp, deleteApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  deleteDoc,
  disableNetwork,
  doc,
  getDocFromCache,
  initializeFirestore,
  writeBatch,
  memoryLocalCache,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { BehaviorSubject } from 'rxjs';
import { inject } from 'vitest';
import WebSocket from 'ws';
import type { CloudDatabase, DocumentData } from '@platform/cloud-database/CloudDatabase';
import { FirebaseCloudDatabase } from '@platform/cloud-database/FirebaseCloudDatabase';
import { InMemoryCloudDatabase } from '@platform/cloud-database/InMemoryCloudDatabase';
import { SandboxCloudDatabase, type WebSocketLike } from '@platform/cloud-database/SandboxCloudDatabase';
import { startTestSandbox } from '../sandbox/src/db/testSandbox';
import type { Sandbox } from '../sandbox/src/server';
import { encodeJson } from '../sandbox/src/store/DocumentStore';
import { fileStoreFor } from '../sandbox/src/storage/FileStore';
import { parseStoragePath } from '../sandbox/src/storage/storageRules';
import { clearDocuments, loadRules, type EmulatorAddress } from './emulator/firestoreEmulator';

/** One database behind the port, with the backend's side of it for setting up and checking. */
export interface ContractTarget {
  readonly name: string;
  readonly db: CloudDatabase;
  /** Writes (or, with null, deletes) a document as the backend would. */
  put(path: string, data: DocumentData | null): Promise<void>;
  /** What the database holds now; undefined when the document is missing. */
  peek(path: string): Promise<DocumentData | undefined>;
  /** Waits for a write the app made. */
  settle(write: Promise<unknown>): Promise<void>;
  /** The download address of an item's own picture file, as this database's storage gives it. */
  pictureAddress(id: string): string;
  /** Stores a document's file "c1/files/<id>", as an upload does before its entry is appended. */
  storeDocumentFile(id: string): Promise<void>;
  /** Whether the database refuses writes its access rules do not allow. */
  readonly enforcesRules: boolean;
  /** Whether a refused or failed write is reported to the writer. */
  readonly reportsWriteFailures: boolean;
  close(): Promise<void>;
}

export type TargetKind = 'in-memory' | 'sandbox' | 'firebase-offline' | 'firebase-emulator';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function memoryTarget(base: Record<string, DocumentData>): ContractTarget {
  const db = new InMemoryCloudDatabase();
  db.setAll(Object.entries(base));
  return {
    name: 'in-memory',
    db,
    async put(path, data) {
      if (data === null) db.delete(path);
      else db.set(path, data);
    },
    async peek(path) {
      return db.peek(path);
    },
    async settle(write) {
      await write;
    },
    pictureAddress: (id) => `http://localhost/storage/c1/images/${id}`,
    async storeDocumentFile() {},
    enforcesRules: false,
    reportsWriteFailures: true,
    async close() {},
  };
}

let sharedSandbox: Promise<Sandbox> | undefined;
let tokenFor: ((userId: string) => Promise<string>) | undefined;

/** One sandbox for the whole run; every target resets its documents. */
function startedSandbox(): Promise<Sandbox> {
  sharedSandbox ??= startTestSandbox({}).then((started) => {
    tokenFor = (userId) => started.customToken({ userId, customer: 'c1' });
    return started.sandbox;
  });
  return sharedSandbox;
}

export async function stopSandbox(): Promise<void> {
  if (sharedSandbox !== undefined) await (await sharedSandbox).close();
  sharedSandbox = undefined;
}

async function sandboxTarget(base: Record<string, DocumentData>, userId: string): Promise<ContractTarget> {
  const sandbox = await startedSandbox();
  sandbox.ctx.store.reset({ documents: encodeJson(base) });
  const db = new SandboxCloudDatabase({
    url: `${sandbox.url().replace(/^http/, 'ws')}/db`,
    tokens: new BehaviorSubject<string | null>(await tokenFor!(userId)),
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    requestTimeoutMs: 3000,
  });
  return {
    name: 'sandbox',
    db,
    async put(path, data) {
      sandbox.ctx.store.commit([data === null ? { kind: 'delete', path } : { kind: 'set', path, data }]);
    },
    async peek(path) {
      return sandbox.ctx.store.get(path);
    },
    async settle(write) {
      await write;
    },
    pictureAddress: (id) => `${sandbox.ctx.settings.publicOrigin}/storage/c1/images/${id}`,
    async storeDocumentFile(id) {
      await fileStoreFor(sandbox.ctx.settings).write(parseStoragePath(`c1/files/${id}`)!, Buffer.from('%PDF-1.4'), 'application/pdf');
    },
    enforcesRules: true,
    reportsWriteFailures: true,
    async close() {
      db.dispose();
    },
  };
}

let firebaseApps = 0;

/**
 * The Firebase SDK with its network switched off: queries run on the SDK's own
 * local engine over its cache, and listeners get the SDK's real snapshots. Writes
 * are applied locally at once; their promises only settle with a server, so the
 * app's writes count as done when they show in the cache.
 */
async function firebaseTarget(base: Record<string, DocumentData>): Promise<ContractTarget & { firestore: Firestore }> {
  const app = initializeApp({ projectId: 'demo-contract', apiKey: 'offline', appId: 'offline' }, `contract-${++firebaseApps}`);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(firestore);
  const local = (write: Promise<unknown>) => {
    // Never answered offline; terminating the instance rejects them.
    write.catch(() => {});
  };
  for (const [path, data] of Object.entries(base)) local(setDoc(doc(firestore, path), data));
  const db = FirebaseCloudDatabase.forFirestore(firestore);
  return {
    name: 'firebase-offline',
    db,
    firestore,
    async put(path, data) {
      local(data === null ? deleteDoc(doc(firestore, path)) : setDoc(doc(firestore, path), data));
    },
    async peek(path) {
      try {
        const snap = await getDocFromCache(doc(firestore, path));
        return snap.exists() ? (await db.getDocument(path)).data : undefined;
      } catch {
        return undefined;
      }
    },
    async settle(write) {
      local(write);
      await delay(30);
    },
    pictureAddress: (id) => pictureAddress(id),
    async storeDocumentFile() {},
    enforcesRules: false,
    reportsWriteFailures: false,
    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}

// The bucket firestore.rules names before the deploy pins the project's own: the demo project's default one.
const pictureAddress = (id: string) =>
  `https://firebasestorage.googleapis.com/v0/b/demo-corvane.appspot.com/o/c1%2Fimages%2F${id}?alt=media`;

/** An SDK instance on the emulator; the token "owner" writes past the rules, as the backend's admin SDK does. */
export function emulatorFirestore(
  emulator: EmulatorAddress,
  projectId: string,
  token: 'owner' | { sub: string; user_id: string; customer: string } | undefined,
): { firestore: Firestore; close(): Promise<void> } {
  const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, `emulator-${++firebaseApps}`);
  const firestore = initializeFirestore(app, {});
  connectFirestoreEmulator(firestore, emulator.host, emulator.port, token === undefined ? {} : { mockUserToken: token });
  return {
    firestore,
    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}

/** Writes documents as the backend does: past the rules, in one batch. */
export async function putAsBackend(admin: Firestore, documents: Record<string, DocumentData | null>): Promise<void> {
  const batch = writeBatch(admin);
  for (const [path, data] of Object.entries(documents)) {
    if (data === null) batch.delete(doc(admin, path));
    else batch.set(doc(admin, path), data);
  }
  await batch.commit();
}

const EMULATOR_PROJECT = 'demo-contract';
let emulatorRules: Promise<EmulatorAddress> | undefined;

function emulatorWithRules() {
  emulatorRules ??= (async () => {
    const emulator = inject('firestoreEmulator');
    await loadRules(emulator, EMULATOR_PROJECT, 'firestore.rules');
    return emulator;
  })();
  return emulatorRules;
}

/** The app's adapter on Google's Firestore emulator under firestore.rules, signed in as a user of c1. */
async function emulatorTarget(base: Record<string, DocumentData>, userId: string): Promise<ContractTarget> {
  const emulator = await emulatorWithRules();
  await clearDocuments(emulator, EMULATOR_PROJECT);
  // The backend's instance too is made per test: streams kept open across the clearing of the
  // data now and then get a broken frame from the emulator, and the SDK then waits a minute.
  const backend = emulatorFirestore(emulator, EMULATOR_PROJECT, 'owner');
  const admin = backend.firestore;
  await putAsBackend(admin, base);
  const app = emulatorFirestore(emulator, EMULATOR_PROJECT, { sub: userId, user_id: userId, customer: 'c1' });
  const db = FirebaseCloudDatabase.forFirestore(app.firestore);
  const reader = FirebaseCloudDatabase.forFirestore(admin);
  return {
    name: 'firebase-emulator',
    db,
    async put(path, data) {
      await putAsBackend(admin, { [path]: data });
    },
    async peek(path) {
      return (await reader.getDocument(path)).data;
    },
    async settle(write) {
      await write;
    },
    pictureAddress: (id) => pictureAddress(id),
    // Rules cannot see file storage: nothing to store.
    async storeDocumentFile() {},
    enforcesRules: true,
    reportsWriteFailures: true,
    async close() {
      await app.close();
      await backend.close();
    },
  };
}

export function createTarget(kind: TargetKind, base: Record<string, DocumentData>, userId: string): Promise<ContractTarget> {
  if (kind === 'in-memory') return Promise.resolve(memoryTarget(base));
  if (kind === 'sandbox') return sandboxTarget(base, userId);
  if (kind === 'firebase-emulator') return emulatorTarget(base, userId);
  return firebaseTarget(base);
}

export { firebaseTarget };
