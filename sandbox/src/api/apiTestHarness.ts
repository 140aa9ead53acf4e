import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tokensFor } from '../auth/tokens';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings, type SandboxSettings } from '../settings';
import { type DocData, type DocumentChange, DocumentStore, encodeJson } from '../store/DocumentStore';
import { fileStoreFor } from '../storage/FileStore';
import { parseStoragePath } from '../storage/storageRules';

export const CID = 'c1';

const t0 = new Date('2026-03-01T08:00:00.000Z');

const tool = (id: string, extra: DocData = {}): DocData => ({
  id,
  type: 'tool',
  manufacturer: 'Hilti',
  model: `TE ${id}`,
  display_name: '',
  serial_number: `SN-${id}`,
  storage_id: 's-main',
  storage_space: 'A1',
  state: 'active',
  assigned_user_id: null,
  qr_code_ids: [],
  events: [],
  reservations: [],
  reminder_dates: [],
  documents: [{ id: 'doc-1', upload_date: t0, given_name: 'Manual', name: 'manual.pdf', description: '', is_visible_for_user_role: false }],
  notices: [],
  is_deleted: false,
  ...extra,
});

/** A small customer "c1" (and a foreign "c2") with one of everything the operations touch. */
export function fixture(): Record<string, unknown> {
  const c = (p: string) => `customer/${CID}/${p}`;
  const docs: Record<string, DocData> = {
    [`customer/${CID}`]: { tenant_name: 'C1', is_release_date_enabled: true, is_self_service_reservation_for_user_active: false },
    [c('users/u-admin')]: { id: 'u-admin', name: 'Ada Admin', role: 'administrator' },
    [c('users/u-manager')]: { id: 'u-manager', name: 'Max Manager', role: 'toolmanager' },
    [c('users/u-user')]: { id: 'u-user', name: 'Uli User', role: 'user', allow_user_to_subcontractor_transfer: 'allowed' },
    [c('users/u-user2')]: { id: 'u-user2', name: 'Ute User', role: 'user' },
    [c('users/u-gone')]: { id: 'u-gone', name: 'Gone', role: 'administrator', is_deleted: true },
    [c('employees/e-1')]: { id: 'e-1', name: 'Erik Employee' },
    [c('subcontractors/sub-1')]: { id: 'sub-1', name: 'Sub GmbH' },
    [c('storages/s-main')]: { id: 's-main', name: 'Main', assigned_user_ids: ['u-manager'], access_by_user: [] },
    [c('storages/s-self')]: { id: 's-self', name: 'Self service', is_self_service: true, assigned_user_ids: [] },
    [c('storages/s-other')]: { id: 's-other', name: 'Other', assigned_user_ids: [] },
    [c('labels/l-1')]: { id: 'l-1', name: 'Drills' },
    [c('property_configurations/pc-enum')]: {
      id: 'pc-enum',
      name: 'Colour',
      type: 'enum',
      visibility: 'global',
      enum_values: [
        { id: 'red', name: 'Red', color: '#f00' },
        { id: 'blue', name: 'Blue', color: '#00f' },
      ],
    },
    [c('tools/t-1')]: tool('t-1'),
    [c('tools/t-held')]: tool('t-held', { assigned_user_id: 'u-user' }),
    [c('tools/t-self')]: tool('t-self', { storage_id: 's-self' }),
    [c('tools/t-other')]: tool('t-other', { storage_id: 's-other' }),
    [c('tools/t-member')]: tool('t-member'),
    [c('tools/q-1')]: {
      id: 'q-1',
      type: 'tool_with_quantity',
      manufacturer: 'Bosch',
      model: 'Clamp',
      stock_per_storage: [{ storage_id: 's-main', stock: 10, storage_space: 'B2', qr_code_ids: [] }],
      user_assignments: [],
      events: [],
      reservations: [],
    },
    [c('consumables/k-1')]: {
      id: 'k-1',
      name: 'Screws',
      unit: 'piece',
      stock_per_storage: [{ storage_id: 's-main', stock: 20, stock_tracking_enabled: true, qr_code_ids: [] }],
      events: [],
      reservations: [],
    },
    [c('sets/st-1')]: {
      id: 'st-1',
      state: 'active',
      storage_id: 's-main',
      assigned_tool_ids: ['t-member'],
      qr_code_ids: [],
      master_data: { name: 'Case', manufacturer: 'Hilti', model: 'Kit' },
      planning: { reservations: [] },
      meta_data: { is_deleted: false },
      location_information: { storage_id: 's-main', storage_space: 'C3', assigned_receiver_id: null },
    },
    [c('dispolists/d-1')]: { id: 'd-1', name: 'Site kit', is_deleted: false, elements: [] },
    [c('stocktakings/sk-1')]: {
      id: 'sk-1',
      name: 'Spring count',
      is_deleted: false,
      state: 'started',
      start_date: t0,
      end_date: new Date('2026-03-31T00:00:00.000Z'),
      lists: [
        {
          id: 'list-1',
          location: 'storage',
          location_id: 's-main',
          helper_ids: ['u-user'],
          state: 'planned',
          tools: [{ tool_id: 't-1', result: null }],
          tools_with_quantity: [{ tool_id: 'q-1', quantity: 10, result: null }],
          consumables: [{ consumable_id: 'k-1', quantity: 20, result: null }],
        },
      ],
    },
    [c('problemreports/pr-1')]: {
      id: 'pr-1',
      sender_id: 'u-user',
      solver: '',
      solver_id: '',
      storage_id: 's-main',
      state: 'open',
      timestamp: t0,
      message: 'Broken chuck',
      tool: tool('t-1'),
      logs: [],
    },
    'customer/c2': { tenant_name: 'C2' },
    'customer/c2/users/u-admin': { id: 'u-admin', name: 'Other admin', role: 'administrator' },
    'customer/c2/tools/t-foreign': tool('t-foreign'),
  };
  return encodeJson(docs) as Record<string, unknown>;
}

export interface Answer {
  readonly status: number;
  readonly text: string;
  readonly json: unknown;
  readonly contentType: string | null;
}

export interface Client {
  call(method: string, url: string, body?: unknown, opts?: { readonly raw?: string }): Promise<Answer>;
}

export interface Harness {
  readonly sandbox: Sandbox;
  readonly store: DocumentStore;
  /** Every change batch committed since start. */
  readonly changes: DocumentChange[][];
  as(userId: string, customer?: string): Promise<Client>;
  client(authorization: string | undefined): Client;
  doc(p: string): DocData | undefined;
  /** Stores a small file at "<customer>/<kind>/<name>" and answers its download address. */
  upload(storagePath: string): Promise<string>;
  close(): Promise<void>;
}

function clientWith(base: string, authorization: string | undefined): Client {
  return {
    async call(method, url, body, opts) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (authorization !== undefined) headers['authorization'] = authorization;
      const payload = opts?.raw ?? (body === undefined ? undefined : JSON.stringify(body));
      const res = await fetch(base + url, { method, headers, body: payload });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, text, json, contentType: res.headers.get('content-type') };
    },
  };
}

export async function startHarness(settings: Partial<SandboxSettings> = {}): Promise<Harness> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-api-'));
  const store = DocumentStore.fromJson({ documents: fixture() });
  const sandbox = await createSandbox(
    loadSettings({ port: 0, dataFile: path.join(dir, 'db.json'), testApi: true, signingSecret: undefined, ...settings }),
    store,
  );
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const changes: DocumentChange[][] = [];
  store.onChange((c) => changes.push([...c]));
  const base = sandbox.url();
  return {
    sandbox,
    store,
    changes,
    async as(userId, customer = CID) {
      const token = await tokensFor(sandbox.ctx).issueAccessToken({ userId, customer });
      return clientWith(base, `Bearer ${token}`);
    },
    client: (authorization) => clientWith(base, authorization),
    doc: (p) => store.get(p.startsWith('customer/') ? p : `customer/${CID}/${p}`),
    async upload(storagePath) {
      const meta = await fileStoreFor(sandbox.ctx.settings).write(parseStoragePath(storagePath)!, Buffer.from('\x89PNG'), 'image/png');
      return `${sandbox.ctx.settings.publicOrigin}/storage/${storagePath}?token=${meta.downloadToken}`;
    },
    close: () => sandbox.close(),
  };
}

/** Resolves once the document is gone (the delayed removal of a settled transfer). */
export function waitForRemoval(h: Harness, p: string, timeoutMs = 3000): Promise<void> {
  const full = `customer/${CID}/${p}`;
  return new Promise((resolve, reject) => {
    if (h.store.get(full) === undefined) return resolve();
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${full} was not removed`));
    }, timeoutMs);
    const stop = h.store.onChange((changes) => {
      if (changes.some((c) => c.path === full && c.kind === 'removed')) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  });
}

/**
 * One harness for the test file, reset to the fixture before each test. Answers a stand-in
 * that reaches the harness once it has started.
 */
export function fixtureHarness(): Harness {
  let started: Harness | undefined;
  const harness = (): Harness => {
    if (started === undefined) throw new Error('the harness starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    harness().store.reset({ documents: fixture() });
    harness().changes.splice(0);
  });
  return new Proxy({} as Harness, { get: (_, key) => Reflect.get(harness(), key) });
}
