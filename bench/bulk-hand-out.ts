// The bulk-assignment page with 50 and with 500 collected entries, in one run: in
// Chromium, the paint after the last entry, the rows kept in the page, and
// the request body's JSON together with the stock check, all in the page.
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';

const SMALL = 50;
const LARGE = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
const PAINT_ROUNDS = Number(process.env.BENCH_PAINT_ROUNDS ?? 7);
const MAX_PAINT_RATIO = 2;
const MAX_ROWS = 100;
const MAX_BODY_RATIO = 15;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    stat(file).then(
      (s) => {
        if (!s.isFile()) throw new Error('not a file');
        res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
      },
      () => res.writeHead(404).end(),
    );
  });
  // On the app's port when one is set, so runs side by side stay on their own ports.
  return new Promise((resolve) => server.listen(Number(process.env.APP_PORT ?? 0), '127.0.0.1', () => resolve(server)));
}

async function run(): Promise<boolean> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'bench-bulk-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: process.cwd(),
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve('bench/bulk-hand-out/index.html') } },
  });
  const server = await serve(outDir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`http://127.0.0.1:${port}/bench/bulk-hand-out/index.html`);
    await page.waitForFunction(() => 'benchBulkPage' in window);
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
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

if (!(await run())) process.exitCode = 1;
