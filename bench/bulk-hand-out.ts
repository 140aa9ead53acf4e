// The bulk-assignment page with 50 and with 500 collected entries, in one run: in
// Chromium, the paint after the last entry, the rows kept in the page, and
// the request body's JSON together with the stock check, all in the page.
// Then the sandbox's side: a direct bulk hand-out of 2,000 and of 20,000 lines,
// and how long the health route waits while the long one runs.
import { performance } from 'node:perf_hooks';
import { tokensFor } from '../sandbox/src/auth/tokens';
import { createSandbox } from '../sandbox/src/server';
import { loadSettings } from '../sandbox/src/settings';
import { DocumentStore } from '../sandbox/src/store/DocumentStore';
import { median, withBenchPages } from './_browserBench';

const SMALL = 50;
const LARGE = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
const PAINT_ROUNDS = Number(process.env.BENCH_PAINT_ROUNDS ?? 7);
const MAX_PAINT_RATIO = 2;
const MAX_ROWS = 100;
const MAX_BODY_RATIO = 15;

async function run(): Promise<boolean> {
  return withBenchPages('bulk-hand-out', async (pages) => {
    const page = await pages.open('benchBulkPage');
    const measure = (n: number) => page.evaluate((k) => (window as unknown as { benchBulkPage: (n: number) => Promise<{ msToPaint: number; rowsInPage: number }> }).benchBulkPage(k), n);
    const figures = async (n: number) => {
      const runs = [];
      for (let i = 0; i < PAINT_ROUNDS; i++) runs.push(await measure(n));
      return { ms: median(runs.map((r) => r.msToPaint)), rows: Math.max(...runs.map((r) => r.rowsInPage)) };
    };
    const bodyMs = (n: number) => page.evaluate(([k, r]) => (window as unknown as { benchBodyAndCheck: (n: number, rounds: number) => number }).benchBodyAndCheck(k!, r!), [n, ROUNDS]);
    const bodySmall = await bodyMs(SMALL);
    const bodyLarge = await bodyMs(LARGE);
    const bodyRatio = bodyLarge / bodySmall;
    const linear = bodyRatio <= MAX_BODY_RATIO;
    console.log(
      `body JSON and stock check: ${SMALL} entries ${bodySmall.toFixed(3)} ms, ${LARGE} entries ${bodyLarge.toFixed(3)} ms, ${bodyRatio.toFixed(2)}× (target ≤ ${MAX_BODY_RATIO}×): ${linear ? 'PASS' : 'FAIL'}`,
    );

    await measure(SMALL);
    const small = await figures(SMALL);
    const large = await figures(LARGE);
    const ratio = large.ms / small.ms;
    const fast = ratio <= MAX_PAINT_RATIO;
    const lean = large.rows > 0 && large.rows < MAX_ROWS;
    console.log(`paint after the last entry: ${SMALL} entries ${small.ms.toFixed(1)} ms, ${LARGE} entries ${large.ms.toFixed(1)} ms, ${ratio.toFixed(2)}× (target ≤ ${MAX_PAINT_RATIO}×): ${fast ? 'PASS' : 'FAIL'}`);
    console.log(`rows in the page with ${LARGE} entries: ${large.rows} (target < ${MAX_ROWS}): ${lean ? 'PASS' : 'FAIL'}`);
    return linear && fast && lean;
  });
}

const SANDBOX_SMALL = 2_000;
const SANDBOX_LARGE = 20_000;
const SANDBOX_ROUNDS = Number(process.env.BENCH_SANDBOX_ROUNDS ?? 5);
const MAX_SANDBOX_RATIO = 12;
const MAX_WAIT_MS = 100;
const CUSTOMER = 'bench';
// Of every ten lines: eight single tools, one of pieces and one of a consumable; ten lines per stocked item.
const LINES_PER_ITEM = 10;

function pad(n: number): string {
  return String(n).padStart(6, '0');
}

/** One customer with enough of everything for the long hand-out; each tool with a short history. */
function bulkFixture(lines: number): { documents: Record<string, unknown> } {
  const c = (p: string) => `customer/${CUSTOMER}/${p}`;
  const at = { $timestamp: '2026-03-01T08:00:00.000Z' };
  const documents: Record<string, unknown> = {
    [`customer/${CUSTOMER}`]: { tenant_name: 'Bench' },
    [c('users/u-admin')]: { id: 'u-admin', name: 'Ada Admin', role: 'administrator' },
    [c('employees/e-1')]: { id: 'e-1', name: 'Erik Employee' },
    [c('storages/s-1')]: { id: 's-1', name: 'Main', assigned_user_ids: [] },
    [c('sets/set-1')]: { id: 'set-1', assigned_tool_ids: ['t-set'], meta_data: { is_deleted: false } },
  };
  const events = [{ type: 'assign_inventory', timestamp: at, sender_id: 'u-admin', storage_id: 's-1' }];
  for (let i = 0; i < (lines * 8) / 10; i++) {
    documents[c(`tools/t-${pad(i)}`)] = {
      id: `t-${pad(i)}`, type: 'tool', manufacturer: 'Hilti', model: `TE ${i}`, storage_id: 's-1', state: 'active', assigned_user_id: null, is_deleted: false, events,
    };
  }
  for (let i = 0; i < lines / 10 / LINES_PER_ITEM; i++) {
    documents[c(`tools/q-${pad(i)}`)] = {
      id: `q-${pad(i)}`, type: 'tool_with_quantity', manufacturer: 'Bosch', model: 'Clamp', is_deleted: false, events,
      stock_per_storage: [{ storage_id: 's-1', stock: 1000, qr_code_ids: [] }], user_assignments: [],
    };
    documents[c(`consumables/k-${pad(i)}`)] = {
      id: `k-${pad(i)}`, name: 'Screws', unit: 'piece', is_deleted: false, events,
      stock_per_storage: [{ storage_id: 's-1', stock: 1000, stock_tracking_enabled: true, qr_code_ids: [] }],
    };
  }
  return { documents };
}

function bulkBody(lines: number): string {
  const stocked = lines / 10;
  return JSON.stringify({
    ReceiverId: 'e-1',
    SenderId: 'u-admin',
    Type: 'storage_to_user_bulk',
    WithSignature: false,
    SignatureUrl: null,
    Comment: '',
    ToAssignTools: Array.from({ length: (lines * 8) / 10 }, (_, i) => ({ ToolId: `t-${pad(i)}`, PlannedReturnDate: null, StorageId: 's-1' })),
    ToAssignToolsWithQuantity: Array.from({ length: stocked }, (_, i) => ({ ToolId: `q-${pad(i % (stocked / LINES_PER_ITEM))}`, Quantity: 2, StorageId: 's-1' })),
    ToAssignConsumables: Array.from({ length: stocked }, (_, i) => ({ ConsumableId: `k-${pad(i % (stocked / LINES_PER_ITEM))}`, Quantity: 1.25, CommissionNumber: '', StorageId: 's-1' })),
  });
}

/** Median time of the hand-out of `lines` lines, each round on fresh data; with the longest wait of the health route meanwhile. */
async function sandboxHandOut(lines: number): Promise<{ ms: number; longestWaitMs: number }> {
  const fixture = bulkFixture(lines);
  const settings = loadSettings({ port: 0, fixtureFile: 'none', signingSecret: undefined });
  const sandbox = await createSandbox(settings, DocumentStore.fromJson(fixture));
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const token = await tokensFor(sandbox.ctx).issueAccessToken({ userId: 'u-admin', customer: CUSTOMER });
  const body = bulkBody(lines);
  const times: number[] = [];
  let longestWaitMs = 0;
  try {
    for (let round = 0; round < SANDBOX_ROUNDS; round++) {
      sandbox.ctx.store.reset(fixture);
      let running = true;
      const t0 = performance.now();
      const handOut = fetch(`${sandbox.url()}/api/devices/bulk/assign`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      }).then(async (res) => {
        const ms = performance.now() - t0;
        running = false;
        if (res.status !== 200) throw new Error(`bulk hand-out answered ${res.status}: ${await res.text()}`);
        return ms;
      });
      const probe = async () => {
        while (running) {
          const start = performance.now();
          await (await fetch(`${sandbox.url()}/sandbox/health`)).arrayBuffer();
          longestWaitMs = Math.max(longestWaitMs, performance.now() - start);
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
      };
      const [ms] = await Promise.all([handOut, probe()]);
      times.push(ms);
    }
  } finally {
    await sandbox.close();
  }
  return { ms: median(times), longestWaitMs };
}

async function sandboxSide(): Promise<boolean> {
  await sandboxHandOut(SANDBOX_SMALL);
  const small = await sandboxHandOut(SANDBOX_SMALL);
  const large = await sandboxHandOut(SANDBOX_LARGE);
  const ratio = large.ms / small.ms;
  const linear = ratio <= MAX_SANDBOX_RATIO;
  const answering = large.longestWaitMs <= MAX_WAIT_MS;
  console.log(
    `sandbox bulk hand-out: ${SANDBOX_SMALL} lines ${small.ms.toFixed(1)} ms, ${SANDBOX_LARGE} lines ${large.ms.toFixed(1)} ms, ${ratio.toFixed(2)}× (target ≤ ${MAX_SANDBOX_RATIO}×): ${linear ? 'PASS' : 'FAIL'}`,
  );
  console.log(`health route during the ${SANDBOX_LARGE}-line hand-out: longest wait ${large.longestWaitMs.toFixed(1)} ms (target ≤ ${MAX_WAIT_MS} ms): ${answering ? 'PASS' : 'FAIL'}`);
  return linear && answering;
}

const sandboxOnly = process.env.BENCH_SANDBOX_ONLY === '1';
const pageOk = sandboxOnly ? true : await run();
const sandboxOk = await sandboxSide();
if (!(pageOk && sandboxOk)) process.exitCode = 1;
