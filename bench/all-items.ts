// The all-items list with 200 and with 20,000 items in Chromium: time from the lists'
// first snapshot to the first rows painted, and how many rows the page keeps; then
// one live change of a tool on screen in the 20,000-item list. A repaint lands in
// the next display frame, so its frame-based time cannot go below a frame; the
// change is therefore set against the first paint by the work itself, measured the
// same way for both: from the query's snapshot to the rows in the page (a mutation
// observer sees them), before the frame that paints them. For the change that is the
// reader applying the one changed document and the page redrawing its row; for the
// first paint the readers making the records of the first snapshot and the page
// drawing its first rows. The page's share alone is printed too. The first change on
// a fresh page also compiles the code of the change path, which costs the same for
// any size of list; it is printed, and the target applies to the change after it.
import { median, withBenchPages } from './_browserBench';

const SIZES = [200, 20_000] as const;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const MAX_RATIO = 1.3;
/** The repaint after one changed document, against the first paint of the same list. */
const MAX_CHANGE_SHARE = 0.05;
const MAX_ROWS = 100;

async function main(): Promise<void> {
  const results = new Map<number, { ms: number[]; work: number[]; read: number[]; rows: number[] }>();
  const firstChanges: { ms: number; workMs: number }[] = [];
  const changes: { ms: number; workMs: number }[] = [];
  const smallChanges: { ms: number; workMs: number }[] = [];
  await withBenchPages(
    'all-items',
    async (pages) => {
      for (let round = 0; round < ROUNDS; round++) {
        for (const n of SIZES) {
          const page = await pages.open('benchAllItems');
          const r = await page.evaluate(
            (count) => (window as unknown as { benchAllItems: (n: number) => Promise<{ ms: number; workMs: number; readMs: number; rowsInPage: number }> }).benchAllItems(count),
            n,
          );
          const change = () => page.evaluate(() => (window as unknown as { benchLiveChange: () => Promise<{ ms: number; workMs: number }> }).benchLiveChange());
          const firstChange = await change();
          const later = await change();
          if (n === SIZES[1]) {
            firstChanges.push(firstChange);
            changes.push(later);
          } else smallChanges.push(later);
          await page.close();
          const entry = results.get(n) ?? { ms: [], work: [], read: [], rows: [] };
          entry.ms.push(r.ms);
          entry.work.push(r.workMs);
          entry.read.push(r.readMs);
          entry.rows.push(r.rowsInPage);
          results.set(n, entry);
        }
      }
    },
    ['--js-flags=--expose-gc'],
  );

  for (const [n, r] of results) {
    console.log(`${String(n).padStart(6)} items: first rows painted after ${median(r.ms).toFixed(1)} ms (median of ${ROUNDS}; ${r.ms.map((x) => x.toFixed(0)).join(', ')}), ${Math.max(...r.rows)} rows in the page`);
  }
  const small = median(results.get(SIZES[0])!.ms);
  const large = median(results.get(SIZES[1])!.ms);
  const rows = Math.max(...results.get(SIZES[1])!.rows);
  const ratio = large / small;
  const ok = ratio <= MAX_RATIO && rows < MAX_ROWS;
  console.log(`ratio ${ratio.toFixed(2)} (target ≤ ${MAX_RATIO}), ${rows} rows kept (target < ${MAX_ROWS}): ${ok ? 'PASS' : 'FAIL'}`);
  const change = median(changes.map((c) => c.ms));
  const changeWork = median(changes.map((c) => c.workMs));
  const big = results.get(SIZES[1])!;
  const firstPage = median(big.work);
  const firstRead = median(big.read);
  const firstWork = median(big.work.map((w, i) => w + big.read[i]!));
  const share = changeWork / firstWork;
  const changeOk = share <= MAX_CHANGE_SHARE;
  console.log(
    `one live change in the ${SIZES[1]}-item list on screen: repainted in the next frame, ${change.toFixed(1)} ms after the snapshot (median of ${ROUNDS}; ` +
      `${changes.map((c) => c.ms.toFixed(1)).join(', ')}), ${((change / median(big.ms.map((m, i) => m + big.read[i]!))) * 100).toFixed(1)} % of the first paint by frames`,
  );
  console.log(
    `  its work, snapshot to the changed row in the page: ${changeWork.toFixed(2)} ms (${changes.map((c) => c.workMs.toFixed(2)).join(', ')}), against ` +
      `${firstWork.toFixed(1)} ms from the first snapshot to the first rows measured the same way (readers ${firstRead.toFixed(1)} ms, page ${firstPage.toFixed(1)} ms): ` +
      `${(share * 100).toFixed(1)} % (target ≤ ${MAX_CHANGE_SHARE * 100} %): ${changeOk ? 'PASS' : 'FAIL'}`,
  );
  console.log(`  against the page's part of the first paint alone: ${((changeWork / firstPage) * 100).toFixed(1)} % (no target)`);
  const firstChange = median(firstChanges.map((c) => c.workMs));
  console.log(
    `  the first change on a fresh page, its code not yet compiled: ${firstChange.toFixed(2)} ms (${firstChanges.map((c) => c.workMs.toFixed(2)).join(', ')}), ` +
      `${((firstChange / firstWork) * 100).toFixed(1)} % of the first paint (no target)`,
  );
  const smallChange = median(smallChanges.map((c) => c.workMs));
  console.log(`  the same change in the ${SIZES[0]}-item list: ${smallChange.toFixed(2)} ms, so the ${SIZES[1]}-item one costs ${(changeWork / smallChange).toFixed(2)}× as much`);
  if (!ok || !changeOk) process.exitCode = 1;
}

await main();
