// The search over 20,000 mixed items: SearchState.result with a text alone and with a
// text plus a storage, a label, a manufacturer and a receiver, each against a plain
// pass of one valueMatch per record; then, in Chromium, how many rows the result page
// keeps in the page with 20,000 results.
import { median, withBenchPages } from './_browserBench';
import type { AbstractTool } from '@core/models/AbstractTool';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { SearchState } from '@core/viewmodels/SearchState';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { makeBenchItems } from '@ui/views/devices/benchItems.benchkit';

const N = 20_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
const MAX_RATIO = 2;
const MAX_ROWS = 100;
const TEXT = 'akku';

function timeIt(run: () => number): { ms: number; found: number } {
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    found = run();
    times.push(performance.now() - start);
  }
  return { ms: median(times), found };
}

async function searchTimes(): Promise<boolean> {
  const items = makeBenchItems(N);
  const user = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'bench' });
  const preferences = new InMemoryPreferences();
  const state = new SearchState({ preferences: () => preferences, readCustomer: async () => CustomerConfiguration.empty, crashReporting: () => new InMemoryCrashReporting() });
  await state.initState(user, CustomerConfiguration.empty);
  const records: AbstractTool[] = [...items.consumables, ...items.tools, ...items.sets];
  const plain = () => {
    let found = 0;
    for (const record of records) if (record.valueMatch(TEXT, user)) found++;
    return found;
  };
  const search = () => state.result(items.tools, items.consumables, items.sets, user).length;

  // Warm both up before timing.
  for (let i = 0; i < 5; i++) {
    plain();
    search();
  }
  const baseline = timeIt(plain);
  state.updateSearchTextField(TEXT);
  const textOnly = timeIt(search);
  // The selections of one held tool that the text finds, so the narrowed search still finds some.
  const held = items.tools.find((t): t is Tool => t instanceof Tool && t.assignedUserId !== undefined && t.valueMatch(TEXT, user))!;
  state.updateSelectedStorages(held.storageId);
  state.updateSelectedCategory(held.labelIds[0]!);
  state.updateSelectedManufacturers(held.manufacturer);
  state.updateSelectedUserIds(held.assignedUserId!);
  const narrowed = timeIt(search);

  let ok = true;
  console.log(`plain valueMatch over ${records.length} records: ${baseline.ms.toFixed(2)} ms (median of ${ROUNDS}), ${baseline.found} match`);
  for (const [what, r] of [
    ['text alone', textOnly],
    ['text, storage, label, manufacturer and receiver', narrowed],
  ] as const) {
    const ratio = r.ms / baseline.ms;
    ok &&= ratio <= MAX_RATIO;
    console.log(`result with ${what}: ${r.ms.toFixed(2)} ms, ${r.found} found, ${ratio.toFixed(2)}× (target ≤ ${MAX_RATIO}×): ${ratio <= MAX_RATIO ? 'PASS' : 'FAIL'}`);
  }
  return ok;
}

async function rowsKept(): Promise<boolean> {
  return withBenchPages('search', async (pages) => {
    const page = await pages.open('benchSearchResult');
    const r = await page.evaluate((n) => (window as unknown as { benchSearchResult: (n: number) => Promise<{ rowsInPage: number; total: number }> }).benchSearchResult(n), N);
    const ok = r.rowsInPage > 0 && r.rowsInPage < MAX_ROWS;
    console.log(`result page with ${r.total} results: ${r.rowsInPage} rows in the page (target < ${MAX_ROWS}): ${ok ? 'PASS' : 'FAIL'}`);
    return ok;
  });
}

const fast = await searchTimes();
const lean = await rowsKept();
if (!fast || !lean) process.exitCode = 1;
