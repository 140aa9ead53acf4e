// The sandbox (test API on, fresh data) and the app, for the browser tests: the build, or
// with --dev the development server that `npm start` serves (StrictMode's double run on).
// With --plain the sandbox runs as `npm start` runs it, test API off, and --token-ttl=N
// sets its access-token lifetime.
// The sandbox reads offset-less wall-clock times (reminders, reservations) in its own
// zone, so it runs in the zone the browser contexts use.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runTogether } from './run-together.mjs';

const dev = process.argv.includes('--dev');
const plain = process.argv.includes('--plain');
const tokenTtl = process.argv.find((arg) => arg.startsWith('--token-ttl='))?.slice('--token-ttl='.length);
const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-e2e-'));
const env = {
  ...process.env,
  TZ: 'Europe/Berlin',
  SANDBOX_TEST_API: plain ? '' : '1',
  SANDBOX_DATA: path.join(dataDir, 'db.json'),
  // The proxy names each client's address to the sandbox with it (vite.config.ts).
  SANDBOX_PROXY_SECRET: process.env.SANDBOX_PROXY_SECRET || randomBytes(32).toString('hex'),
};
if (tokenTtl !== undefined) env.SANDBOX_TOKEN_TTL = tokenTtl;
runTogether(
  [
    ['tsx', ['sandbox/src/main.ts']],
    ['vite', dev ? [] : ['preview']],
  ],
  env,
);
