import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const BROWSERS = new Set(['chromium', 'chromium-browser']);

// A machine as it comes: every program of this one's PATH but the browser, and an apt-get
// that only notes what it was asked and, asked to install chromium, leaves a stand-in for it.
let dir: string;
let bin: string;
let env: NodeJS.ProcessEnv;
const aptLog = () => (existsSync(join(dir, 'apt.log')) ? readFileSync(join(dir, 'apt.log'), 'utf8').trim().split('\n') : []);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'no-chromium-'));
  bin = join(dir, 'bin');
  execFileSync('mkdir', [bin]);
  const linked = new Set<string>();
  for (const from of (process.env.PATH ?? '').split(delimiter)) {
    if (!from || !existsSync(from)) continue;
    for (const name of readdirSync(from)) {
      if (linked.has(name) || BROWSERS.has(name) || name === 'apt-get') continue;
      try {
        if (!statSync(join(from, name)).isFile()) continue;
      } catch {
        continue;
      }
      linked.add(name);
      symlinkSync(join(from, name), join(bin, name));
    }
  }
  const aptGet = join(bin, 'apt-get');
  writeFileSync(
    aptGet,
    [
      '#!/bin/sh',
      `echo "$*" >> '${join(dir, 'apt.log')}'`,
      'case "$*" in *install*chromium*)',
      `  printf '#!/bin/sh\\necho stand-in\\n' > '${join(bin, 'chromium')}'`,
      `  chmod +x '${join(bin, 'chromium')}' ;;`,
      'esac',
      '',
    ].join('\n'),
  );
  chmodSync(aptGet, 0o755);
  env = { ...process.env, PATH: bin, CHROMIUM_PATH: '', CI: '' };
  delete env.CHROMIUM_PATH;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const run = (command: string, args: string[]) => spawnSync(command, args, { cwd: root, env, encoding: 'utf8', timeout: 120_000 });

/** What loading the config prints: its browser, or what went wrong. */
function load(config: string) {
  const script = `const c = (await import(${JSON.stringify(join(root, config))})).default; console.log('loaded', JSON.stringify(c?.use?.launchOptions?.executablePath ?? null));`;
  return run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script]);
}

const configs = readdirSync(root).filter((name) => /\.config\.(ts|js|mjs)$/.test(name)).sort();

describe('a machine without Chromium', () => {
  it('hides the browser from the PATH the steps get', () => {
    expect(run('sh', ['-c', 'command -v chromium || command -v chromium-browser || echo none']).stdout.trim()).toBe('none');
    expect(configs).toEqual(expect.arrayContaining(['playwright.config.ts', 'playwright.dev.config.ts', 'playwright.firebase.config.ts', 'vite.config.ts']));
  });

  // Runs before the browser step: the configs load (lint loads them) without a browser.
  it.each(configs)('loads %s', (config) => {
    const r = load(config);
    expect(r.stderr).not.toMatch(/Chromium not found/);
    expect(r.stdout).toMatch(/^loaded /m);
    expect(r.status).toBe(0);
  }, 30_000);

  it('passes the lint step that loads the configs', () => {
    const r = run(join(root, 'node_modules/.bin/knip'), ['--no-progress']);
    expect(r.stdout + r.stderr).not.toMatch(/^ERROR/m);
    // 1 is a finding (the lint run's business), 2 a knip that could not get through.
    expect(r.status, r.stdout + r.stderr).toBeLessThan(2);
  }, 120_000);

  it('has the browser step install Debian\'s chromium as root, and the configs then take it', () => {
    const r = run(process.execPath, [join(root, 'scripts/ensure-chromium.mjs')]);
    if (process.getuid?.() === 0) {
      expect(r.status, r.stdout + r.stderr).toBe(0);
      expect(aptLog()).toEqual(['update', 'install -y chromium']);
      expect(r.stdout).toContain(`browser tests use ${join(bin, 'chromium')}`);
      for (const config of ['playwright.config.ts', 'playwright.dev.config.ts', 'playwright.firebase.config.ts']) {
        expect(load(config).stdout).toContain(`loaded ${JSON.stringify(join(bin, 'chromium'))}`);
      }
    } else {
      expect(r.status).toBe(1);
      expect(aptLog()).toEqual([]);
      expect(r.stderr).toMatch(/need Chromium/);
    }
  }, 60_000);
});
