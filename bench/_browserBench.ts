// What the browser benches share: a production build of one bench page, served on its
// own port, and Chromium. Not a bench itself (scripts/bench.mjs skips names with "_").
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path.mjs';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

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

export interface BenchPages {
  readonly browser: Browser;
  /** A fresh phone-sized page with the bench page loaded and `ready` (a window property) set. */
  open(ready: string): Promise<Page>;
}

/**
 * Builds `bench/<name>/index.html`, serves it and starts Chromium, runs `run`, then
 * stops both and removes the build.
 */
export async function withBenchPages<T>(name: string, run: (pages: BenchPages) => Promise<T>, args: readonly string[] = []): Promise<T> {
  const outDir = await mkdtemp(path.join(tmpdir(), `bench-${name}-`));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: process.cwd(),
    plugins: [react()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.resolve(`bench/${name}/index.html`) } },
  });
  const server = await serve(outDir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...args] });
  try {
    return await run({
      browser,
      async open(ready) {
        const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
        await page.goto(`http://127.0.0.1:${port}/bench/${name}/index.html`);
        await page.waitForFunction((key) => key in window, ready);
        return page;
      },
    });
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
