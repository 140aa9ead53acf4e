// Crash reports built to make a token mask slow: five at once, each of three fields of
// "eyJ-" over and over (60 KB, within the report bound). Masking takes time in proportion
// to the text, so the health route stays quick meanwhile.
// Run: node --expose-gc --import tsx bench/crash-reports.ts
import { performance } from 'node:perf_hooks';
import { child, next, probeHealth } from './_children';

const SENDERS = 5;
const HEALTH_TARGET_MS = 100;
const ANSWER_TARGET_MS = 100;

const sandbox = child('bench/_liveSandbox.ts');
const { url } = await next<{ url: string }>(sandbox, 'ready');
const field = 'eyJ-'.repeat(5000);
const body = JSON.stringify({ message: field, stack: field, context: field });

await (await fetch(`${url}/sandbox/health`)).arrayBuffer();
const health = probeHealth(url);
await new Promise((r) => setTimeout(r, 50));
const t0 = performance.now();
const statuses = await Promise.all(
  Array.from({ length: SENDERS }, () =>
    fetch(`${url}/sandbox/crash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((res) => res.status),
  ),
);
const answered = performance.now() - t0;
const longestHealth = await health.stop();
sandbox.send({ t: 'stop' });

console.log(`${SENDERS} reports of ${(body.length / 1000).toFixed(0)} KB: all answered in ${answered.toFixed(0)} ms (${statuses.join(', ')})`);
console.log(`longest health check meanwhile: ${longestHealth.toFixed(0)} ms (target ${HEALTH_TARGET_MS})`);
const ok = statuses.every((s) => s === 204) && longestHealth <= HEALTH_TARGET_MS && answered <= ANSWER_TARGET_MS * SENDERS;
if (!ok) console.error('crash reports: over target');
process.exit(ok ? 0 : 1);
