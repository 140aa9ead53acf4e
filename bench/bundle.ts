// The JavaScript each screen fetches, and the start-up after the sign-in, in
// Chromium against the production build served with the sandbox (on APP_PORT
// and SANDBOX_PORT, 4000 and 4100 unless set). Signs in through the
// provider's page as a person does; weighs the encoded script bytes over the
// wire per screen (budgets in scripts/bundle-screens.mjs, the same the size
// check applies to the build), then times the way from the redirect back to
// the first list rows against a build without the lazy split, median of
// several runs.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { SCREENS } from '../scripts/bundle-screens.mjs';

const BASE = `http://localhost:${Number(process.env.APP_PORT ?? 4000)}`;
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 7);
/** The split build may take this much longer than the single bundle from the redirect to the first rows. */
const MAX_START_RATIO = 1.0;

interface Screen {
  readonly name: string;
  readonly on?: string;
  readonly targetKB?: number;
  readonly onTopKB?: number;
}

const ROWS = '[data-testid="devices-page"] [data-testid="device-row"]';

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function buildApp(outDir: string, split: boolean): Promise<void> {
  await build({
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: split ? undefined : { output: { inlineDynamicImports: true } },
    },
  });
}

/** Counts the encoded bytes of every script response of the page, with the time its request started. */
function scriptMeter(page: Page) {
  const scripts: Promise<{ url: string; startedAt: number; bytes: number }>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const url = new URL(request.url()).pathname;
    scripts.push(
      request.sizes().then(
        (s) => ({ url, startedAt: request.timing().startTime, bytes: s.responseBodySize }),
        () => ({ url, startedAt: request.timing().startTime, bytes: 0 }),
      ),
    );
  });
  let listed = 0;
  return {
    /** KB of the scripts asked for before `before` (ms since the epoch; all when not given), once the network has been quiet for a moment. */
    async settle(before = Infinity): Promise<number> {
      await page.waitForLoadState('networkidle');
      const all = (await Promise.all(scripts)).filter((s) => s.startedAt < before);
      // BENCH_VERBOSE=1 lists the scripts each screen added.
      if (process.env.BENCH_VERBOSE === '1') for (const s of all.slice(listed)) console.log(`  ${(s.bytes / 1024).toFixed(1).padStart(6)} KB ${s.url}`);
      listed = all.length;
      return all.reduce((kb, s) => kb + s.bytes / 1024, 0);
    },
  };
}

/** Notes in the page the moment the first list row goes into it, as ms since the epoch. */
function noteFirstRows(rows: string): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector(rows) === null) return;
    (window as { firstRowsAt?: number }).firstRowsAt = performance.timeOrigin + performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function signIn(page: Page, user = 'u-admin'): Promise<void> {
  await page.getByTestId('login-page').getByRole('button').click();
  await page.waitForURL(/\/auth\/realms\/corvane\//);
  const select = page.locator('select#user');
  const value = await select
    .locator('option')
    .evaluateAll((options, wanted) => (options as HTMLOptionElement[]).map((o) => o.value).find((v) => v === wanted || v.endsWith(`/${wanted}`)), user);
  await select.selectOption(value!);
  await page.locator('input#password').fill(process.env.SANDBOX_PASSWORD ?? 'demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const firstRows = (page: Page) => page.getByTestId('devices-page').getByTestId('device-row').first().waitFor({ timeout: 30_000 });

/**
 * Walks login, home, tool detail, hand-out sheet and signature pad, weighing what each fetches.
 * The home is what was asked for until its first rows went into the page; what it fetches
 * after them comes under "after first rows".
 */
async function weighScreens(browser: Browser): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(noteFirstRows, ROWS);
  const page = await context.newPage();
  const meter = scriptMeter(page);
  const total = new Map<string, number>();
  const step = async (name: string, action: () => Promise<void>) => {
    await action();
    total.set(name, await meter.settle());
  };
  await step('login', async () => {
    await page.goto(`${BASE}/`);
    await page.getByTestId('login-page').waitFor();
  });
  await signIn(page);
  await firstRows(page);
  const firstRowsAt = await page.evaluate(() => (window as { firstRowsAt?: number }).firstRowsAt);
  if (firstRowsAt === undefined) throw new Error('bench: the moment of the first rows was not noted');
  total.set('home', await meter.settle(firstRowsAt));
  total.set('after first rows', await meter.settle());
  await step('tool detail', async () => {
    // A tool in storage and in no set, so the detail page offers the hand-out.
    await page.getByTestId('devices-page').getByTestId('device-row').filter({ hasText: 'Akku-Bohrhammer 3' }).first().click();
    await page.getByTestId('tool-detail-page').last().getByTestId('tool-information').waitFor();
  });
  await step('hand-out sheet', async () => {
    // The hand-out sheet opens for the receiver chosen in the lend menu.
    await page.getByTestId('tool-detail-page').last().getByText('Werkzeug ausgeben').click();
    await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
    const menu = page.locator('ion-modal.kit-sheet').last();
    await menu.getByLabel('Suche').fill('Brücke B12');
    await menu.getByText('Brücke B12', { exact: true }).click();
    await page.locator('ion-modal.kit-sheet').last().getByText('Zum Unterschreiben tippen').waitFor();
  });
  await step('signature pad', async () => {
    await page.locator('ion-modal.kit-sheet').last().getByText('Zum Unterschreiben tippen').click();
    await page.getByTestId('signature-canvas').waitFor();
  });
  await context.close();
  return total;
}

/** ms from the start of the redirect back to the app until its first list rows are painted. */
async function startUp(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.getByTestId('login-page').waitFor();
  await signIn(page);
  await page.waitForFunction((rows) => document.querySelector(rows) !== null, ROWS, { polling: 'raf', timeout: 30_000 });
  const ms = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return performance.now() - navigation.fetchStart;
  });
  await context.close();
  return ms;
}

/**
 * The preview server leaves files under 1 KB uncompressed; a production host compresses every
 * script, as the size check assumes, so here each script goes out gzipped whatever its size.
 */
function gzipEveryScript(outDir: string): Plugin {
  return {
    name: 'bench-gzip-every-script',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://x');
        if (req.method !== 'GET' || !url.pathname.startsWith('/assets/') || !url.pathname.endsWith('.js') || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
        readFile(path.join(outDir, path.normalize(url.pathname).replace(/^([/\\])+/, ''))).then(
          (body) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Content-Encoding', 'gzip');
            res.setHeader('Vary', 'Accept-Encoding');
            // Hashed names: the page loaded again after the sign-in takes them from the cache.
            res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
            res.end(gzipSync(body));
          },
          () => next(),
        );
      });
    },
  };
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({ logLevel: 'warn', build: { outDir }, plugins: [gzipEveryScript(outDir)] });
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'bench-bundle-'));
  process.env.SANDBOX_DATA = path.join(work, 'db.json');
  const { startSandbox } = await import('../sandbox/src/server');
  const { loadSettings } = await import('../sandbox/src/settings');
  const sandbox = await startSandbox(loadSettings());
  const split = path.join(work, 'split');
  const single = path.join(work, 'single');
  await buildApp(split, true);
  await buildApp(single, false);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-quic'] });
  let failed = false;
  try {
    let server = await serve(split);
    const total = await weighScreens(browser);
    const splitStarts: number[] = [];
    for (let i = 0; i < START_RUNS; i++) splitStarts.push(await startUp(browser));
    await server.close();

    server = await serve(single);
    const singleStarts: number[] = [];
    for (let i = 0; i < START_RUNS; i++) singleStarts.push(await startUp(browser));
    await server.close();

    for (const screen of SCREENS as readonly Screen[]) {
      const kb = total.get(screen.name);
      if (kb === undefined) continue;
      const below = screen.on === undefined ? 0 : (total.get(screen.on) ?? 0);
      const [figure, budget, label] = screen.targetKB !== undefined ? [kb, screen.targetKB, 'in all'] : [kb - below, screen.onTopKB!, `on top of ${screen.on}`];
      const ok = figure <= budget;
      if (!ok) failed = true;
      console.log(`${screen.name.padEnd(16)} ${figure.toFixed(1).padStart(6)} KB of script over the wire ${label} (target ≤ ${budget} KB): ${ok ? 'PASS' : 'FAIL'}`);
    }
    const ratio = median(splitStarts) / median(singleStarts);
    const ok = ratio <= MAX_START_RATIO;
    if (!ok) failed = true;
    console.log(
      `start-up, redirect back to first rows: ${median(splitStarts).toFixed(0)} ms split (${splitStarts.map((x) => x.toFixed(0)).join(', ')}), ` +
        `${median(singleStarts).toFixed(0)} ms one bundle (${singleStarts.map((x) => x.toFixed(0)).join(', ')}), median of ${START_RUNS}`,
    );
    console.log(`start-up ratio ${ratio.toFixed(2)} (target ≤ ${MAX_START_RATIO}): ${ok ? 'PASS' : 'FAIL'}`);
  } finally {
    await browser.close();
    await sandbox.close();
    await rm(work, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

await main();
