// The sandbox (test API on, fresh data) and the app, for the browser tests: the build, or
// with --dev the development server that `npm start` serves (StrictMode's double run on).
// The sandbox reads offset-less wall-clock times (reminders, reservations) in its own
// zone, so it runs in the zone the browser contexts use.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runTogether } from './run-together.mjs';

const dev = process.argv.includes('--dev');
const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-e2e-'));
runTogether(
  [
    ['tsx', ['sandbox/src/main.ts']],
    ['vite', dev ? [] : ['preview']],
  ],
  { ...process.env, TZ: 'Europe/Berlin', SANDBOX_TEST_API: '1', SANDBOX_DATA: path.join(dataDir, 'db.json') },
);
