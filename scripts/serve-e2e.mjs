// The sandbox (test API on, fresh data) and the built app, for the browser tests.
// The sandbox reads offset-less wall-clock times (reminders, reservations) in its own
// zone, so it runs in the zone the browser contexts use.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runTogether } from './run-together.mjs';

const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-e2e-'));
runTogether(
  [
    ['tsx', ['sandbox/src/main.ts']],
    ['vite', ['preview']],
  ],
  { ...process.env, TZ: 'Europe/Berlin', SANDBOX_TEST_API: '1', SANDBOX_DATA: path.join(dataDir, 'db.json') },
);
