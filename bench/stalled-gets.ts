// A live-database client that stops reading and keeps asking: one socket, signed in, paused,
// sends 3,000 one-off reads of the demo customer's tools (each answer about 52 KB). The
// sandbox must close it (4008, as for a listener that falls behind), hold little for it
// meanwhile and give it back after, and keep its health route quick.
// Run: node --expose-gc --import tsx bench/stalled-gets.ts
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { child, next, probeHealth } from './_children';

const GETS = 3000;
const GROWTH_TARGET_MB = 40;
const HEALTH_TARGET_MS = 250;
const CLOSE_WAIT_MS = 10_000;
const HOLD_MS = 2000;

const sandbox = child('bench/_liveSandbox.ts');
const { url, customToken } = await next<{ url: string; customToken: string }>(sandbox, 'ready');
const memory = async () => {
  const answer = next<{ bytes: number }>(sandbox, 'memory');
  sandbox.send({ t: 'memory' });
  return (await answer).bytes / 1e6;
};

const before = await memory();
const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/db`);
const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
await new Promise<void>((resolve, reject) => {
  socket.once('error', reject);
  socket.once('open', () => socket.send(JSON.stringify({ t: 'auth', token: customToken })));
  socket.once('message', () => resolve());
});
socket.pause();

const health = probeHealth(url);
const t0 = performance.now();
let sent = 0;
let open = true;
void closed.then(() => (open = false));
for (; sent < GETS && open; sent++) {
  socket.send(JSON.stringify({ t: 'get', id: sent + 1, query: { collection: 'customer/cvn-demo/tools' } }));
  if (sent % 100 === 99) await new Promise((r) => setTimeout(r, 5));
}
// What the sandbox holds for the client while it still does not read; then it reads what was
// sent to it, which ends with the close when the sandbox dropped it.
await new Promise((r) => setTimeout(r, HOLD_MS));
const held = (await memory()) - before;
socket.resume();
const code = await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), CLOSE_WAIT_MS))]);
const closedAfter = performance.now() - t0;
const kept = (await memory()) - before;
const longest = await health.stop();
// Health once the client is gone.
const t1 = performance.now();
await (await fetch(`${url}/sandbox/health`)).arrayBuffer();
const after = performance.now() - t1;
socket.terminate();

const closedOk = code === 4008;
const growthOk = held <= GROWTH_TARGET_MB && kept <= GROWTH_TARGET_MB;
const healthOk = longest <= HEALTH_TARGET_MS && after <= HEALTH_TARGET_MS;
console.log(`paused client: ${sent} gets sent, closed with ${code} after ${closedAfter.toFixed(0)} ms (target 4008): ${closedOk ? 'PASS' : 'FAIL'}`);
console.log(`sandbox memory against before: ${held.toFixed(0)} MB more while the client did not read, ${kept.toFixed(0)} MB after (target ≤ ${GROWTH_TARGET_MB} MB): ${growthOk ? 'PASS' : 'FAIL'}`);
console.log(`longest health wait meanwhile ${longest.toFixed(0)} ms, after ${after.toFixed(0)} ms (target ≤ ${HEALTH_TARGET_MS} ms): ${healthOk ? 'PASS' : 'FAIL'}`);
console.log(`stalled-gets: close-code=${code} gets-sent=${sent} growth-mb=${Math.max(held, kept).toFixed(0)} health-ms=${longest.toFixed(0)}`);
await new Promise<void>((resolve) => {
  sandbox.once('exit', () => resolve());
  sandbox.send({ t: 'stop' });
});
process.exit(closedOk && growthOk && healthOk ? 0 : 1);
