// Writes under load: the p99 of a write (POST /api/tools from 20 lanes) while 200 devices
// listen to the customer's tools, against the same writes with nobody listening (idle); the
// longest wait of the health route meanwhile; whether every listener got every new tool
// once and in order; and how much the sandbox grows while 10 listeners stop reading.
// Run: node --expose-gc --import tsx bench/live-load.ts
import type { ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { child, next, probeHealth } from './_children';

const LISTENERS = 200;
const LANES = 20;
const WRITES = 1000;
const WARM_UP = 100;
const ROUNDS = 3;
const STALLED = 10;
const STALL_WRITES = 600;
const STALL_DOCUMENT_KB = 50;
const P99_TARGET = 10;
const HEALTH_TARGET_MS = 250;
const GROWTH_TARGET_MB = 100;

const toolForm = { DisplayName: '', Manufacturer: 'Makita', Model: 'HR2470', StorageId: 's-north', CategoryIds: [], QRCodeIds: [] };

const sandbox = child('bench/_liveSandbox.ts');
const { url, accessToken, devices } = await next<{ url: string; accessToken: string; devices: { token: string }[] }>(sandbox, 'ready');
const wsUrl = `${url.replace(/^http/, 'ws')}/db`;

const init = {
  method: 'POST',
  headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
  body: JSON.stringify(toolForm),
};

/** Writes from every lane until `count` are done; each lane's created ids in order and every write's time. */
async function burst(count: number, laneCount = LANES): Promise<{ lanes: string[][]; times: number[] }> {
  let left = count;
  const times: number[] = [];
  const lanes: string[][] = Array.from({ length: laneCount }, () => []);
  const lane = async (ids: string[]) => {
    while (left > 0) {
      left--;
      const t0 = performance.now();
      const res = await fetch(`${url}/api/tools`, init);
      if (res.status !== 200) throw new Error(`answered ${res.status}`);
      ids.push((await res.json()) as string);
      times.push(performance.now() - t0);
    }
  };
  await Promise.all(lanes.map(lane));
  return { lanes, times };
}

async function openListeners(count: number, stalled: boolean): Promise<ChildProcess> {
  const p = child('bench/_liveListeners.ts');
  await next(p, 'ready');
  const opened = next(p, 'opened');
  p.send({ t: 'open', url: wsUrl, tokens: devices.map((d) => d.token), count, stalled });
  await opened;
  return p;
}

async function stop(p: ChildProcess): Promise<void> {
  const exited = new Promise((r) => p.once('exit', r));
  p.send({ t: 'stop' });
  await exited;
}

const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.99) - 1]!;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const memory = async () => {
  const answer = next<{ bytes: number }>(sandbox, 'memory');
  sandbox.send({ t: 'memory' });
  return (await answer).bytes / 1e6;
};

let lost = 0;
const ratios: number[] = [];
const healths: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  await burst(WARM_UP);
  const alone = p99((await burst(WRITES / 4, 1)).times);
  const idle = p99((await burst(WRITES)).times);

  const listeners = await openListeners(LISTENERS, false);
  await burst(WARM_UP);
  const health = probeHealth(url);
  const { lanes, times } = await burst(WRITES);
  const longest = await health.stop();
  const loaded = p99(times);

  // Whatever is still on its way arrives meanwhile; what has not after a while is lost.
  let checked = { listeners: 0, faults: 0, closed: 0 };
  for (let i = 0; i < 100; i++) {
    const answer = next<typeof checked>(listeners, 'checked');
    listeners.send({ t: 'check', lanes });
    checked = await answer;
    if (checked.faults === 0) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  lost += checked.faults + checked.closed;
  await stop(listeners);
  ratios.push(loaded / idle);
  healths.push(longest);
  console.log(
    `round ${round + 1}: write p99 ${alone.toFixed(1)} ms from one lane alone, ${idle.toFixed(1)} ms from ${LANES} with nobody listening, ${loaded.toFixed(1)} ms with ${LISTENERS} listening ` +
      `(×${(loaded / idle).toFixed(1)}); health waited ≤ ${longest.toFixed(0)} ms; ` +
      `${checked.faults} listeners missed or repeated a change, ${checked.closed} were dropped`,
  );
}

// Listeners that stop reading while large tools change: what the sandbox holds for them must stay bounded.
const before = await memory();
const stalled = await openListeners(STALLED, true);
const large = { id: 't-large', type: 'tool', notes: 'x'.repeat(STALL_DOCUMENT_KB * 1024) };
for (let i = 0; i < STALL_WRITES; i++) {
  const res = await fetch(`${url}/sandbox/test/documents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ writes: [{ kind: 'set', path: 'customer/cvn-demo/tools/t-large', data: { ...large, model: `${i}` } }] }),
  });
  if (res.status !== 200) throw new Error(`answered ${res.status}`);
}
const growth = (await memory()) - before;
await stop(stalled);

const ratio = median(ratios);
const health = median(healths);
console.log(`${WRITES} tool creations from ${LANES} lanes over the demo data, ${ROUNDS} rounds`);
console.log(`write p99 with ${LISTENERS} listening against idle: median ×${ratio.toFixed(1)} (target ≤ ${P99_TARGET}): ${ratio <= P99_TARGET ? 'PASS' : 'FAIL'}`);
console.log(`longest health wait: median ${health.toFixed(0)} ms of [${healths.map((h) => h.toFixed(0)).join(', ')}] (target ≤ ${HEALTH_TARGET_MS} ms): ${health <= HEALTH_TARGET_MS ? 'PASS' : 'FAIL'}`);
console.log(`listeners that missed, repeated or lost changes: ${lost} (target 0): ${lost === 0 ? 'PASS' : 'FAIL'}`);
console.log(`sandbox growth with ${STALLED} stalled listeners over ${STALL_WRITES} changes of ${STALL_DOCUMENT_KB} KB: ${growth.toFixed(0)} MB (target ≤ ${GROWTH_TARGET_MB} MB): ${growth <= GROWTH_TARGET_MB ? 'PASS' : 'FAIL'}`);
console.log(`live-load: p99-ratio=${ratio.toFixed(2)} health-ms=${health.toFixed(0)} lost=${lost} stall-growth-mb=${growth.toFixed(0)}`);
await new Promise<void>((resolve) => {
  sandbox.once('exit', () => resolve());
  sandbox.send({ t: 'stop' });
});
