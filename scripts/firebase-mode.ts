// The app with its live data on the local emulators (`npm start -- --firebase`): Google's
// Firestore emulator under firestore.rules, the Authentication emulator of firebase-tools, the
// sandbox writing its commits through to Firestore, and the app built for Firebase against them.
// With --e2e: the browser tests' form (test API on, fresh data, the build served).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadRules, startFirestoreEmulator, type RunningEmulator } from '../contract/emulator/firestoreEmulator';
import { runTogether } from './run-together.mjs';

const PROJECT = process.env.FIREBASE_PROJECT ?? 'demo-corvane';
const firestorePort = Number(process.env.FIRESTORE_EMULATOR_PORT ?? 8080);
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
const e2e = process.argv.includes('--e2e');
const bin = (name: string) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Already gone.
  }
}

/** firebase-tools' Authentication emulator alone (its others need a newer Java), unattended and offline. */
async function startAuthEmulator(dir: string): Promise<ChildProcess> {
  const config = JSON.parse(readFileSync('firebase.json', 'utf8')) as { emulators?: Record<string, unknown> };
  // Its hub and log ports next to it, not firebase-tools' fixed defaults, which other runs may hold.
  config.emulators = {
    ...config.emulators,
    auth: { host: '127.0.0.1', port: authPort },
    hub: { host: '127.0.0.1', port: authPort + 1 },
    logging: { host: '127.0.0.1', port: authPort + 2 },
  };
  const file = path.join(dir, 'firebase.json');
  writeFileSync(file, JSON.stringify(config));
  const child = spawn(bin('firebase'), ['--config', file, 'emulators:start', '--only', 'auth', '--project', PROJECT, '--non-interactive'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // No update check, and no question to a person who is not there.
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', CI: 'true' },
  });
  process.once('exit', () => killGroup(child, 'SIGKILL'));
  let output = '';
  const keep = (chunk: Buffer) => void (output = (output + chunk.toString()).slice(-4000));
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const end = Date.now() + 60_000;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${authPort}/`, { signal: AbortSignal.timeout(1000) });
      if (res.ok && ((await res.json()) as { authEmulator?: { ready?: boolean } }).authEmulator?.ready === true) return child;
    } catch {
      // Not yet.
    }
    if (child.exitCode !== null || Date.now() > end) {
      killGroup(child, 'SIGKILL');
      throw new Error(`The Authentication emulator did not start on port ${authPort}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const dir = mkdtempSync(path.join(tmpdir(), 'firebase-mode-'));
let firestore: RunningEmulator;
let auth: ChildProcess;
try {
  [firestore, auth] = await Promise.all([startFirestoreEmulator({ port: firestorePort }), startAuthEmulator(dir)]);
  await loadRules(firestore, PROJECT, 'firestore.rules');
} catch (err) {
  // Said plainly; the browser tests then fail rather than skip.
  console.error(`firebase mode: ${(err as Error).message}`);
  process.exit(1);
}
console.log(`firebase mode: Firestore emulator on 127.0.0.1:${firestorePort}, Authentication emulator on 127.0.0.1:${authPort} (project ${PROJECT})`);
process.once('exit', () => {
  killGroup(auth, 'SIGTERM');
  void firestore.stop();
});

const env: NodeJS.ProcessEnv = {
  ...process.env,
  SANDBOX_FIRESTORE_EMULATOR: `127.0.0.1:${firestorePort}`,
  SANDBOX_FIREBASE_PROJECT: PROJECT,
  VITE_CLOUD: 'firebase',
  VITE_FIREBASE_CONFIG: JSON.stringify({ apiKey: 'demo-api-key', authDomain: `${PROJECT}.firebaseapp.com`, projectId: PROJECT, appId: 'demo-app' }),
  VITE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
  VITE_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
};
if (e2e) {
  // As scripts/serve-e2e.mjs: the browser contexts' zone, the test API, fresh data.
  Object.assign(env, { TZ: 'Europe/Berlin', SANDBOX_TEST_API: '1', SANDBOX_DATA: path.join(dir, 'db.json') });
  const build = spawnSync(bin('vite'), ['build', '--outDir', 'dist-firebase', '--emptyOutDir'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
runTogether(
  [
    ['tsx', ['sandbox/src/main.ts']],
    ['vite', e2e ? ['preview', '--outDir', 'dist-firebase'] : []],
  ],
  env,
);
