// The sandbox writing through to Google's Firestore emulator, as `npm start -- --firebase` runs it.
import { inject } from 'vitest';
import { startRelay, type EmulatorAddress, type Relay } from '../../../contract/emulator/firestoreEmulator';
import { eventually } from '../../../contract/eventually';
import { startHarness, type Harness } from '../api/apiTestHarness';
import { restValue } from './FirestoreMirror';

/**
 * Numbers the projects, so the first test works in demo-mirror-1 and the second in demo-mirror-2.
 * Documents left by one test stay out of the next, although they share one emulator.
 */
let projects = 0;

/** A REST value read back as the store holds it. */
function plain(value: Record<string, unknown>): unknown {
  // The store holds Date objects where REST sends ISO text, so without this step toEqual would
  // compare a string with a Date.
  if ('timestampValue' in value) return new Date(value.timestampValue as string);
  // REST carries integers as text, the way restValue writes them: 5 travels as { integerValue: '5'
  // } and comes back as 5.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('mapValue' in value) return plainFields((value.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields);
  if ('arrayValue' in value) return ((value.arrayValue as { values?: Record<string, unknown>[] }).values ?? []).map(plain);
  // The remaining kinds wrap a value that needs no conversion, so { stringValue: 'fr' } gives 'fr'
  // and { nullValue: null } gives null.
  return Object.values(value)[0];
}

/**
 * An empty map or document comes without its fields key, so undefined counts as no fields and
 * gives {}.
 */
function plainFields(fields: Record<string, Record<string, unknown>> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([k, v]) => [k, plain(v)]));
}

async function held(e: EmulatorAddress, projectId: string, path: string): Promise<Record<string, unknown> | undefined> {
  const doc = await emulatorDocument(e, projectId, path);
  return doc === undefined ? undefined : plainFields(doc.fields as Record<string, Record<string, unknown>>);
}

/**
 * Only a 404 means that the document is absent. Any other status but 200 fails the test here, so a
 * broken request can't pass for a missing document.
 */
async function emulatorDocument(e: EmulatorAddress, projectId: string, path: string): Promise<{ fields?: Record<string, unknown> } | undefined> {
  const res = await fetch(`http://${e.host}:${e.port}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    headers: { authorization: 'Bearer owner' },
  });
  if (res.status === 404) return undefined;
  expect(res.status).toBe(200);
  return (await res.json()) as { fields?: Record<string, unknown> };
}

/**
 * Plays the app's part: the write goes to the emulator directly, so the mirror never counts it as
 * pending. The mask limits the PATCH to the named fields; without it the document would be
 * replaced by just these. Names go into the query unescaped, so they must be plain identifiers.
 */
async function patchInEmulator(e: EmulatorAddress, projectId: string, path: string, fields: Record<string, unknown>): Promise<void> {
  const mask = Object.keys(fields).map((k) => `updateMask.fieldPaths=${k}`).join('&');
  const res = await fetch(`http://${e.host}:${e.port}/v1/projects/${projectId}/databases/(default)/documents/${path}?${mask}`, {
    method: 'PATCH',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, restValue(v)])) }),
  });
  expect(res.status).toBe(200);
}

describe('the sandbox written through to Firestore', () => {
  let h: Harness;
  let relay: Relay;
  let projectId: string;
  // The emulator's direct address. The tests read through it, so they can still look while the
  // relay is cut.
  const emulator = () => inject('firestoreEmulator');

  beforeEach(async () => {
    projectId = `demo-mirror-${++projects}`;
    // Through a relay, so that a test can take the emulator away.
    relay = await startRelay(emulator());
    h = await startHarness({ firestoreEmulator: { host: relay.host, port: relay.port, projectId } });
  });

  // A test that fails between cut and restore leaves the relay cut, so the connection is brought
  // back first. The harness closes before the relay because it talks through it.
  afterEach(async () => {
    relay.restore();
    await h.close();
    await relay.close();
  });

  it('seeds the emulator with every document, field for field', async () => {
    for (const path of ['customer/c1', 'customer/c1/tools/t-1', 'customer/c1/storages/s-main']) {
      expect(await held(emulator(), projectId, path)).toEqual(h.store.get(path));
    }
  });

  it('answers a REST operation only once the emulator holds its commit', async () => {
    const manager = await h.as('u-manager');
    const out = await manager.call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'e-1', Comment: 'for the site', PlannedReturnDate: '2026-04-01T10:00:00.000Z' });
    expect(out.status).toBe(200);
    // Read at once, no waiting: the answer came after the emulator's.
    const doc = await emulatorDocument(emulator(), projectId, 'customer/c1/tools/t-1');
    // Checks the raw REST form too, where the emulator answers the time without the zero
    // milliseconds that were sent.
    expect(doc?.fields).toMatchObject({ assigned_user_id: { stringValue: 'e-1' }, planned_return_date: { timestampValue: '2026-04-01T10:00:00Z' } });
    expect(await held(emulator(), projectId, 'customer/c1/tools/t-1')).toEqual(h.doc('tools/t-1'));
  });

  it('keeps what the app wrote to Firestore itself, and the store learns it', async () => {
    await patchInEmulator(emulator(), projectId, 'customer/c1/users/u-manager', { language: 'fr' });
    // The change reaches the store through a snapshot listener at a time of its own, hence the
    // polling for up to ten seconds.
    await eventually(() => expect(h.doc('users/u-manager')?.language).toBe('fr'), 10_000);
    // A REST change of the same document writes only what it changed.
    h.store.commit([{ kind: 'update', path: 'customer/c1/users/u-manager', fields: { name: 'Maxi Manager' } }]);
    h.store.commit([{ kind: 'update', path: 'customer/c1/users/u-manager', fields: { language: 'fr' } }]);
    // Neither commit is awaited, so this wait is what lets the read below see both.
    await h.store.persisted();
    expect((await emulatorDocument(emulator(), projectId, 'customer/c1/users/u-manager'))?.fields).toMatchObject({
      name: { stringValue: 'Maxi Manager' },
      language: { stringValue: 'fr' },
    });
  });

  it('fails the operation, saying so, when the emulator does not take the commit', async () => {
    const manager = await h.as('u-manager');
    // Cut only after the sign-in and the seeding, so the assignment is the first write to meet the
    // dead connection.
    relay.cut();
    const out = await manager.call('PUT', '/api/tools/t-1/assign', { ReceiverId: 'e-1', Comment: '' });
    expect(out.status).toBe(500);
    expect(out.json).toMatchObject({ message: expect.stringContaining('Firestore did not take the change') });
    relay.restore();
    // The next change of the document brings it whole again.
    const back = await manager.call('PUT', '/api/tools/t-1/unassign', { Comment: '' });
    expect(back.status).toBe(200);
    // The failed commit left the path in the mirror's diverged set, so the unassign was sent
    // without a mask. Comparing whole documents would show a field that only the failed commit had
    // changed.
    expect(await held(emulator(), projectId, 'customer/c1/tools/t-1')).toEqual(h.doc('tools/t-1'));
  });
});
