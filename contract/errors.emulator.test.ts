// Firestore's errors as the app's adapter reports them, from the real engine:
// refusals by the rules, a missing document, and the database going away under
// an open live list and coming back.
import type { Subscription } from 'rxjs';
import { inject } from 'vitest';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import type { CloudDatabase } from '@platform/cloud-database/CloudDatabase';
import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { FirebaseCloudDatabase } from '@platform/cloud-database/FirebaseCloudDatabase';
import { setDefaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { BASE, CUSTOMER, ME } from './readerCases';
import { clearDocuments, loadRules, startRelay, type EmulatorAddress } from './emulator/firestoreEmulator';
import { eventually } from './eventually';
import { emulatorFirestore, putAsBackend } from './targets';

const PROJECT = 'demo-errors';
const closing: (() => Promise<void>)[] = [];

afterAll(async () => {
  for (const close of closing.reverse()) await close();
});

async function backendOn(emulator: EmulatorAddress) {
  await loadRules(emulator, PROJECT, 'firestore.rules');
  await clearDocuments(emulator, PROJECT);
  const admin = emulatorFirestore(emulator, PROJECT, 'owner');
  closing.push(() => admin.close());
  await putAsBackend(admin.firestore, BASE);
  return admin;
}

function signedIn(emulator: EmulatorAddress): CloudDatabase {
  const app = emulatorFirestore(emulator, PROJECT, { sub: 'u1', user_id: 'u1', customer: 'c1' });
  closing.push(() => app.close());
  return FirebaseCloudDatabase.forFirestore(app.firestore);
}

const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'allowed',
    (err: unknown) => (err instanceof CloudDatabaseError ? err.code : err),
  );

describe('on the shared emulator', () => {
  let db: CloudDatabase;
  let admin: Awaited<ReturnType<typeof backendOn>>;

  beforeAll(async () => {
    const emulator = inject('firestoreEmulator');
    admin = await backendOn(emulator);
    db = signedIn(emulator);
  });

  it('reports a live query the rules refuse as permission-denied, once, and ends the stream', async () => {
    const errors: unknown[] = [];
    const values: unknown[] = [];
    await new Promise<void>((resolve) => {
      db.querySnapshots({ collectionPath: 'customer/c2/tools', filters: [] }).subscribe({
        next: (v) => values.push(v),
        error: (e) => {
          errors.push(e);
          resolve();
        },
      });
    });
    expect(values).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(CloudDatabaseError);
    expect(errors[0]).toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['a one-off read of another customer', () => db.getDocument('customer/c2'), 'permission-denied'],
    ['a one-off query of another customer', () => db.getQuery({ collectionPath: 'customer/c2/tools', filters: [] }), 'permission-denied'],
    ['a write of a field the app does not own', () => db.update(`${CUSTOMER}/users/u1`, { role: 'user' }), 'permission-denied'],
    ['an append the rules refuse', () => db.appendToList(`${CUSTOMER}/users/u1`, 'documents', { id: 'x' }), 'permission-denied'],
    // Past the rules (the backend's access), an update of a missing document is "not found".
    ['an update of a missing document, past the rules', () => FirebaseCloudDatabase.forFirestore(admin.firestore).update(`${CUSTOMER}/tools/none`, { a: 1 }), 'not-found'],
  ] as const)('maps %s', async (_what, call, code) => {
    expect(await codeOf(call())).toBe(code);
  });
});

describe('the database out of reach under an open live list, then back', () => {
  it('keeps the last list, answers one-off reads with unavailable, then follows again by itself', { timeout: 60_000 }, async () => {
    const emulator = inject('firestoreEmulator');
    const admin = await backendOn(emulator);
    await putAsBackend(admin.firestore, { [`${CUSTOMER}/tools/a`]: { id: 'a', type: 'tool' } });
    // The app reaches the database through a relay that can lose it; the backend reaches it directly.
    const relay = await startRelay(emulator);
    closing.push(() => relay.close());
    const db = signedIn(relay);
    setDefaultCloudDatabase(db);
    setCrashReportingInstance(new InMemoryCrashReporting());

    const lists: string[][] = [];
    const errors: unknown[] = [];
    const subscription: Subscription = ToolFirestore.getAllTools(ME).subscribe({
      next: (tools) => lists.push(tools.map((t) => t.id)),
      error: (e) => errors.push(e),
    });
    closing.push(async () => subscription.unsubscribe());
    await eventually(() => expect(lists.at(-1)).toEqual(['a']), 15_000);

    // An outage as in production: the database is out of reach, and keeps its data and the list's resume point.
    relay.cut();
    // A document the open list does not hold in its cache: it can only come from the server.
    await eventually(async () => expect(await codeOf(db.getDocument(`${CUSTOMER}/labels/none`))).toBe('unavailable'), 15_000);
    await putAsBackend(admin.firestore, { [`${CUSTOMER}/tools/b`]: { id: 'b', type: 'tool' } });
    expect(lists.at(-1)).toEqual(['a']);
    expect(errors).toEqual([]);

    // Short, so the SDK's retry pause is still short: a change made meanwhile reaches the list by itself.
    relay.restore();
    await eventually(() => expect(lists.at(-1)).toEqual(['a', 'b']), 30_000);
    expect(errors).toEqual([]);
  });
});
