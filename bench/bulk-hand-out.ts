// The bulk-assignment page with 50 and with 500 collected entries, in one run: in
// Chromium, the paint after the last entry, the rows kept in the page, and
// the request body's JSON together with the stock check, all in the page.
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

if (!(await run())) process.exitCode = 1;
