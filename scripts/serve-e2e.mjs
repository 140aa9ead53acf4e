// The sandbox (test API on, fresh data) and the built app, for the browser tests.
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
  { ...process.env, SANDBOX_TEST_API: '1', SANDBOX_DATA: path.join(dataDir, 'db.json') },
);
