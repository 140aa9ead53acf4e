import { deleteApp, initializeApp } from 'firebase/app';
import { Timestamp, collectionGroup, connectFirestoreEmulator, initializeFirestore, onSnapshot, terminate } from 'firebase/firestore';
import { isDeepStrictEqual } from 'node:util';
import { RECEIVER_COLLECTIONS, writableFieldNames } from '../db/accessRules';
import type { FirestoreEmulatorSetting } from '../settings';
import type { DocData, DocumentStore } from './DocumentStore';
import type { FirestoreMirror } from './FirestoreMirror';

function storeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(storeValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, storeValue(v)]));
  }
  return value;
}

const FOLLOWED = ['tools', 'consumables', 'sets', ...RECEIVER_COLLECTIONS];

/**
 * The fields the app writes to Firestore itself (pictures, documents lists, language, push
 * token) taken into the store, so the REST operations read them: the emulator is heard with
 * admin rights, and of every document only those fields are taken, while no write of the
 * sandbox's own to it is on its way.
 */
export async function followFirestore(emulator: FirestoreEmulatorSetting, store: DocumentStore, mirror: FirestoreMirror): Promise<() => Promise<void>> {
  const app = initializeApp({ projectId: emulator.projectId, apiKey: 'emulator', appId: 'sandbox' }, `sandbox-follower-${Date.now()}`);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, emulator.host, emulator.port, { mockUserToken: 'owner' });
  const stops = FOLLOWED.map((collection) =>
    onSnapshot(
      collectionGroup(db, collection),
      (snapshot) => {
        for (const change of snapshot.docChanges()) {
          if (change.type === 'removed') continue;
          const path = change.doc.ref.path;
          const parts = path.split('/');
          if (parts.length !== 4 || parts[0] !== 'customer' || mirror.pending(path)) continue;
          const held = store.get(path);
          if (held === undefined) continue;
          const data = change.doc.data();
          const fields: DocData = {};
          for (const name of writableFieldNames(collection, parts[3]!, { userId: parts[3]!, customer: parts[1]! })) {
            if (!(name in data)) continue;
            const value = storeValue(data[name]);
            if (!isDeepStrictEqual(value, held[name])) fields[name] = value;
          }
          if (Object.keys(fields).length > 0) store.commit([{ kind: 'update', path, fields }], { mirror: false });
        }
      },
      (err) => console.error(`sandbox: following Firestore's ${collection} failed:`, err.message),
    ),
  );
  return async () => {
    for (const stop of stops) stop();
    await terminate(db);
    await deleteApp(app);
  };
}
