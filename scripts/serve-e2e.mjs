// The sandbox (test API on, fresh data) and the built app, for the browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-e2e-'));
const env = {
  ...process.env,
  SANDBOX_TEST_API: '1',
  SANDBOX_DATA: path.join(dataDir, 'db.json'),
};
const children = [
  spawn(bin('tsx'), ['sandbox/src/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['preview'], { stdio: 'inherit', env }),
];
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
