// Runs every benchmark under bench/ in its own process, one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench').filter((f) => f.endsWith('.ts') && !f.startsWith('_')).sort();
// These serve the app on APP_PORT and SANDBOX_PORT; on the default ports, which
// every checkout shares, they wait for the shared port lock.
const SERVES = new Set(['bundle.ts']);
const defaultPorts = (process.env.APP_PORT ?? '4000') === '4000' && (process.env.SANDBOX_PORT ?? '4100') === '4100';
let failed = 0;
for (const file of benches) {
  console.log(`\n== bench/${file}`);
  const node = [process.execPath, '--expose-gc', '--import', 'tsx', `bench/${file}`];
  const [command, ...args] = SERVES.has(file) && defaultPorts ? ['flock', '/tmp/ports.lock', ...node] : node;
  const r = spawnSync(command, args, { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
