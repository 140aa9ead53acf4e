// The browser tests and benchmarks use the system Chromium. Finding it never fails: loading a
// config must not need a browser; only the step that runs one does (scripts/ensure-chromium.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

export const MISSING_CHROMIUM =
  'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.';

export function chromiumPath() {
  const found = findChromium();
  if (found === undefined) throw new Error(MISSING_CHROMIUM);
  return found;
}
