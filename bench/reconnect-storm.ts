// A reconnect storm: 100 devices that follow a customer's live lists drop their sockets and
// connect again at once (a workshop's phones after a Wi-Fi drop), while 20 writers go on
// creating tools. Measures the longest wait of the health route through the storm, the p99 of
// a write meanwhile, and whether every device ends up with every tool exactly once.
// Run: node --expose-gc --import tsx bench/reconnect-storm.ts
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { child, next, probeHealth } from './_children';

const DEVICES = 100;
const LANES = 20;
/** Tools the customer has besides the demo's, so that a snapshot weighs what a firm's does. */
const EXTRA_TOOLS = 2000;
const STORMS = 3;
const DEVICE_PROCESSES = 4;
const HEALTH_TARGET_MS = 250;

const FIXTURE = JSON.parse(readFileSync('sandbox/fixtures/demo.json', 'utf8')) as { documents: Record<string, Record<string, unknown>> };
const TOOLS = 'customer/cvn-demo/tools/';
const demoTools = Object.keys(FIXTURE.documents).filter((p) => p.startsWith(TOOLS) && !p.slice(TOOLS.length).includes('/'));
const model = FIXTURE.documents[demoTools[0]!]!;

const toolForm = { DisplayName: '', Manufacturer: 'Makita', Model: 'HR2470', StorageId: 's-north', CategoryIds: [], QRCodeIds: [] };

const sandbox = child('bench/_liveSandbox.ts');
const { url, accessToken, devices } = await next<{ url: string; accessToken: string; devices: { userId: string; token: string }[] }>(sandbox, 'ready');

// The demo's tools, copied under new ids, in a few commits.
const extraIds = Array.from({ length: EXTRA_TOOLS }, (_, i) => `t-storm-${i}`);
for (let i = 0; i < extraIds.length; i += 500) {
  const writes = extraIds.slice(i, i + 500).map((id) => ({ kind: 'set', path: TOOLS + id, data: { ...model, id, display_name: `Tool ${id}` } }));
  const res = await fetch(`${url}/sandbox/test/documents`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ writes }) });
  if (res.status !== 200) throw new Error(`preload answered ${res.status}: ${await res.text()}`);
}

const created: string[] = [];
/** Writers creating tools until stopped; every write's time. */
function writers(): { stop(): Promise<number[]> } {
  let running = true;
  const times: number[] = [];
  const init = { method: 'POST', headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: JSON.stringify(toolForm) };
  const lane = async () => {
    while (running) {
      const t0 = performance.now();
      const res = await fetch(`${url}/api/tools`, init);
      if (res.status !== 200) throw new Error(`a write answered ${res.status}`);
      created.push((await res.json()) as string);
      times.push(performance.now() - t0);
    }
  };
  const done = Promise.all(Array.from({ length: LANES }, lane));
  return {
    async stop() {
      running = false;
      await done;
      return times;
    },
  };
}

const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.99) - 1] ?? 0;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The devices in a few processes, so that the sandbox, not their reading, sets the pace. */
const groups = await Promise.all(
  Array.from({ length: DEVICE_PROCESSES }, async (_, i) => {
    const p = child('bench/_stormDevices.ts');
    await next(p, 'ready');
    const opened = next(p, 'opened');
    // Each group's devices belong to users of their own, a few devices each.
    const users = devices.filter((_, j) => j % DEVICE_PROCESSES === i);
    p.send({ t: 'open', url: `${url.replace(/^http/, 'ws')}/db`, users, count: DEVICES / DEVICE_PROCESSES });
    await opened;
    return p;
  }),
);
/** Sends `m` to every group and sums the answers of type `t`. */
async function all<T extends Record<string, number>>(m: object, t: string): Promise<T> {
  const answers = await Promise.all(
    groups.map((g) => {
      const a = next<T>(g, t);
      g.send(m);
      return a;
    }),
  );
  const sum: Record<string, number> = {};
  for (const a of answers) for (const [k, v] of Object.entries(a)) if (typeof v === 'number') sum[k] = t === 'reconnected' ? Math.max(sum[k] ?? 0, v) : (sum[k] ?? 0) + v;
  return sum as T;
}

const healths: number[] = [];
const writeP99s: number[] = [];
let wrong = 0;
let faults = 0;
for (let storm = 0; storm < STORMS; storm++) {
  const writing = writers();
  await new Promise((r) => setTimeout(r, 300));
  const health = probeHealth(url);
  const { ms } = await all<{ ms: number }>({ t: 'storm' }, 'reconnected');
  // The changes that follow the snapshots flow on a while longer.
  await new Promise((r) => setTimeout(r, 300));
  const longest = await health.stop();
  const times = await writing.stop();

  // What is still on its way arrives meanwhile; a device that never agrees lost or repeated something.
  const expected = [...demoTools.map((p) => p.slice(TOOLS.length)), ...extraIds, ...created];
  let checked = { wrong: 0, faults: 0 };
  for (let i = 0; i < 50; i++) {
    checked = await all<typeof checked>({ t: 'check', expected }, 'checked');
    if (checked.wrong === 0) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  wrong += checked.wrong;
  faults = checked.faults;
  healths.push(longest);
  writeP99s.push(p99(times));
  console.log(
    `storm ${storm + 1}: ${DEVICES} devices back in ${ms.toFixed(0)} ms; health waited ≤ ${longest.toFixed(0)} ms; ` +
      `write p99 ${p99(times).toFixed(0)} ms over ${times.length} writes; ${checked.wrong} devices disagree with the store`,
  );
}

const health = Math.max(...healths);
const ok = health <= HEALTH_TARGET_MS;
const sound = wrong === 0 && faults === 0;
console.log(`${DEVICES} devices with ${demoTools.length + EXTRA_TOOLS}+ tools reconnecting at once while ${LANES} writers go on, ${STORMS} storms`);
console.log(`longest health wait: ${health.toFixed(0)} ms of [${healths.map((h) => h.toFixed(0)).join(', ')}] (target ≤ ${HEALTH_TARGET_MS} ms): ${ok ? 'PASS' : 'FAIL'}`);
console.log(`write p99 through the storms: median ${median(writeP99s).toFixed(0)} ms`);
console.log(`devices that lost or repeated a tool: ${wrong}, contradicting changes: ${faults} (target 0): ${sound ? 'PASS' : 'FAIL'}`);
console.log(`reconnect-storm: health-ms=${health.toFixed(0)} write-p99-ms=${median(writeP99s).toFixed(0)} lost=${wrong} faults=${faults}`);
for (const g of groups) g.send({ t: 'stop' });
await new Promise<void>((resolve) => {
  sandbox.once('exit', () => resolve());
  sandbox.send({ t: 'stop' });
});
process.exit(ok && sound ? 0 : 1);
