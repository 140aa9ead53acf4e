// One user against the live database, with many sockets and large queries:
// - 150 sockets on one plain user's token, each asking 150 times for the tools and reading
//   nothing: the sockets past the per-user bound are refused (4029), and what the rest hold stays small;
// - 24 users with 8 sockets each that ask without reading: together they hold at most the budget
//   of all sockets, the ones owing most closed (4008);
// - 100 listens of some 32,000 conditions each: each answered with an error, no memory kept,
//   and a write meanwhile as quick as ever;
// - 200 listens of one large document and then no more reading: one change of it closes the
//   socket (4008) instead of queuing 200 copies.
// The health route is asked throughout. Run: node --expose-gc --import tsx bench/user-sockets.ts
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { child, next, probeHealth } from './_children';

const SOCKETS = 150;
/** Some 7.8 MB of answers each, past the 4 MiB a socket may hold and what the network takes meanwhile. */
const PAUSED_GETS = 150;
const SOCKETS_PER_USER = 20;
/** Enough together to pass the budget of all sockets, each held up to its own bound. */
const SOCKETS_EACH = 8;
const LARGE_LISTENS = 100;
const CONDITIONS = 32_000;
const DOC_LISTENS = 200;
const DOC_KB = 900;
const HOLD_MS = 2000;
const CLOSE_WAIT_MS = 3000;

const ONE_USER_GROWTH_TARGET_MB = 100;
/** The budget of all sockets (512 MiB) and what those it closed hold for a few seconds more. */
const ALL_USERS_GROWTH_TARGET_MB = 700;
const QUERY_GROWTH_TARGET_MB = 20;
const WRITE_TARGET_MS = 100;
const DOC_GROWTH_TARGET_MB = 20;
const HEALTH_TARGET_MS = 250;

const TOOLS = 'customer/cvn-demo/tools';
const sandbox = child('bench/_liveSandbox.ts');
const { url, accessToken, userTokens, devices } = await next<{
  url: string;
  accessToken: string;
  userTokens: Record<string, string>;
  devices: { token: string }[];
}>(sandbox, 'ready');
const wsUrl = `${url.replace(/^http/, 'ws')}/db`;
const memory = async () => {
  const answer = next<{ bytes: number }>(sandbox, 'memory');
  sandbox.send({ t: 'memory' });
  return (await answer).bytes / 1e6;
};
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Client {
  readonly socket: WebSocket;
  /** Whether the sign-in was answered ok; false when refused or closed first. */
  readonly signedIn: Promise<boolean>;
  readonly closed: Promise<number>;
  code: number | undefined;
  readonly messages: { t: string; id?: number; code?: string }[];
}

/** A signed-in socket that records what it reads (only small frames are kept). */
function connect(token: string): Client {
  const socket = new WebSocket(wsUrl, { maxPayload: 64 * 1024 * 1024 });
  const messages: Client['messages'] = [];
  let signed: (ok: boolean) => void = () => {};
  const c: Client = {
    socket,
    signedIn: new Promise((r) => (signed = r)),
    closed: new Promise((r) => socket.once('close', (code) => r(code))),
    code: undefined,
    messages,
  };
  void c.closed.then((code) => {
    c.code = code;
    signed(false);
  });
  socket.on('error', () => {});
  socket.once('open', () => socket.send(JSON.stringify({ t: 'auth', token })));
  socket.on('message', (data: Buffer) => {
    if (data.length > 4096) {
      messages.push({ t: 'large' });
      return;
    }
    const m = JSON.parse(data.toString()) as Client['messages'][number] & { ok?: boolean };
    if (m.t === 'auth') signed(m.ok === true);
    messages.push(m);
  });
  return c;
}

const closeAll = async (clients: Client[]) => {
  for (const c of clients) c.socket.terminate();
  await Promise.all(clients.map((c) => c.closed));
};
const codes = (clients: Client[]) => {
  const out: Record<string, number> = {};
  for (const c of clients) if (c.code !== undefined) out[c.code] = (out[c.code] ?? 0) + 1;
  return out;
};
const list = (counts: Record<string, number>) => Object.entries(counts).map(([code, n]) => `${n}× ${code}`).join(', ') || 'none';
const results: boolean[] = [];
const report = (ok: boolean, line: string) => {
  results.push(ok);
  console.log(`${line}: ${ok ? 'PASS' : 'FAIL'}`);
};

/** Sockets that sign in, stop reading and ask `gets` times for the tools. */
async function pausedAskers(tokens: string[], gets: number, holdMs = HOLD_MS): Promise<{ clients: Client[]; signedIn: number }> {
  const clients = tokens.map(connect);
  const signed = await Promise.all(clients.map((c) => c.signedIn));
  clients.forEach((c, i) => {
    if (!signed[i]) return;
    c.socket.pause();
    for (let id = 1; id <= gets; id++) c.socket.send(JSON.stringify({ t: 'get', id, query: { collection: TOOLS } }));
  });
  await pause(holdMs);
  return { clients, signedIn: signed.filter(Boolean).length };
}

const healths: number[] = [];
let health = probeHealth(url);
/**
 * The longest health wait since the last phase ended. Not held to the target for the many users'
 * phase: 192 clients that then read some 1.5 GB of answers at once are a load of their own.
 */
const phaseEnds = async (targeted = true) => {
  const longest = await health.stop();
  console.log(`longest health wait: ${longest.toFixed(0)} ms${targeted ? '' : ' (not held to the target)'}`);
  if (targeted) healths.push(longest);
  health = probeHealth(url);
};

// Many sockets of one plain user.
{
  const before = await memory();
  const { clients, signedIn } = await pausedAskers(Array.from({ length: SOCKETS }, () => userTokens['u-user']!), PAUSED_GETS);
  const held = (await memory()) - before;
  await closeAll(clients);
  const refused = clients.filter((c) => c.code === 4029).length;
  report(
    signedIn <= SOCKETS_PER_USER && refused === SOCKETS - signedIn,
    `one user, ${SOCKETS} sockets: ${signedIn} signed in, ${refused} refused with 4029 (target ≤ ${SOCKETS_PER_USER} in, the rest refused)`,
  );
  report(held <= ONE_USER_GROWTH_TARGET_MB, `memory held by them, each asking ${PAUSED_GETS}× without reading: ${held.toFixed(0)} MB (target ≤ ${ONE_USER_GROWTH_TARGET_MB} MB)`);
  console.log(`user-sockets: one-user-in=${signedIn} one-user-refused=${refused} one-user-mb=${held.toFixed(0)}`);
  await phaseEnds();
}

// Many users, asking without reading.
{
  const before = await memory();
  const users = [...Object.values(userTokens), ...devices.map((d) => d.token)];
  const tokens = users.flatMap((t) => Array.from({ length: SOCKETS_EACH }, () => t));
  const { clients, signedIn } = await pausedAskers(tokens, PAUSED_GETS, 3 * HOLD_MS);
  const held = (await memory()) - before;
  // The close of a socket the sandbox dropped comes after what it was sent.
  for (const c of clients) c.socket.resume();
  await Promise.race([Promise.all(clients.map((c) => c.closed)), pause(CLOSE_WAIT_MS)]);
  const closedEarly = codes(clients);
  await closeAll(clients);
  report(
    held <= ALL_USERS_GROWTH_TARGET_MB,
    `${signedIn} sockets of ${users.length} users asking ${PAUSED_GETS}× without reading: ${held.toFixed(0)} MB held (target ≤ ${ALL_USERS_GROWTH_TARGET_MB} MB), closed meanwhile: ${list(closedEarly)}`,
  );
  console.log(`user-sockets: all-users-mb=${held.toFixed(0)} all-users-closed=${closedEarly[4008] ?? 0}`);
  await phaseEnds(false);
}

// Large queries, then a write.
{
  const before = await memory();
  const c = connect(userTokens['u-user']!);
  await c.signedIn;
  const where = Array.from({ length: CONDITIONS }, () => ({ field: 'type', value: 'tool' }));
  for (let id = 1; id <= LARGE_LISTENS; id++) c.socket.send(JSON.stringify({ t: 'listen', id, query: { collection: TOOLS, where } }));
  const answered = () => new Set(c.messages.filter((m) => m.id !== undefined).map((m) => m.id)).size;
  const t0 = performance.now();
  while (answered() < LARGE_LISTENS && performance.now() - t0 < 60_000) await pause(20);
  const errors = c.messages.filter((m) => m.t === 'error' && m.code === 'invalid-argument').length;
  const held = (await memory()) - before;
  const init = { method: 'POST', headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' } };
  const body = JSON.stringify({ DisplayName: '', Manufacturer: 'Makita', Model: 'HR2470', StorageId: 's-north', CategoryIds: [], QRCodeIds: [] });
  let slowest = 0;
  for (let i = 0; i < 10; i++) {
    const t1 = performance.now();
    const res = await fetch(`${url}/api/tools`, { ...init, body });
    if (res.status !== 200) throw new Error(`a write answered ${res.status}`);
    await res.arrayBuffer();
    // Until its change has gone out: the next request on the socket is answered after it.
    c.socket.send(JSON.stringify({ t: 'get', id: 1000 + i, doc: 'customer/cvn-demo' }));
    while (!c.messages.some((m) => m.id === 1000 + i)) await pause(1);
    slowest = Math.max(slowest, performance.now() - t1);
  }
  await closeAll([c]);
  report(errors === LARGE_LISTENS, `${LARGE_LISTENS} listens of ${CONDITIONS} conditions: ${errors} answered invalid-argument (target all)`);
  report(held <= QUERY_GROWTH_TARGET_MB, `memory they hold: ${held.toFixed(0)} MB (target ≤ ${QUERY_GROWTH_TARGET_MB} MB)`);
  report(slowest <= WRITE_TARGET_MS, `slowest of 10 writes with them, until handed out: ${slowest.toFixed(0)} ms (target ≤ ${WRITE_TARGET_MS} ms)`);
  console.log(`user-sockets: large-query-errors=${errors} large-query-mb=${held.toFixed(0)} write-ms=${slowest.toFixed(0)}`);
  await phaseEnds();
}

// Many listens of one large document, then no more reading and one change.
{
  const path = `${TOOLS}/t-bench-large`;
  const put = async (model: string) => {
    const writes = [{ kind: 'set', path, data: { id: 't-bench-large', type: 'tool', model, notes: 'x'.repeat(DOC_KB * 1024) } }];
    const res = await fetch(`${url}/sandbox/test/documents`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ writes }) });
    if (res.status !== 200) throw new Error(`answered ${res.status}: ${await res.text()}`);
  };
  await put('A');
  const c = connect(userTokens['u-user']!);
  await c.signedIn;
  for (let id = 1; id <= DOC_LISTENS; id++) c.socket.send(JSON.stringify({ t: 'listen', id, doc: path }));
  while (c.messages.filter((m) => m.t === 'large').length < DOC_LISTENS && c.code === undefined) await pause(20);
  c.socket.pause();
  const before = await memory();
  await put('B');
  await pause(500);
  const held = (await memory()) - before;
  c.socket.resume();
  const code = await Promise.race([c.closed, pause(10_000).then(() => -1)]);
  await closeAll([c]);
  report(code === 4008 && held <= DOC_GROWTH_TARGET_MB, `${DOC_LISTENS} listens of a ${DOC_KB} KB document, not reading, one change: ${held.toFixed(0)} MB more, closed with ${code} (target ≤ ${DOC_GROWTH_TARGET_MB} MB, 4008)`);
  console.log(`user-sockets: doc-listens-mb=${held.toFixed(0)} doc-listens-close=${code}`);
  await phaseEnds();
}

await health.stop();
const longest = Math.max(...healths);
report(longest <= HEALTH_TARGET_MS, `longest health wait of one user's sockets, the large queries and the large document: [${healths.map((h) => h.toFixed(0)).join(', ')}] ms (target ≤ ${HEALTH_TARGET_MS} ms)`);
console.log(`user-sockets: health-ms=${longest.toFixed(0)}`);
await new Promise<void>((resolve) => {
  sandbox.once('exit', () => resolve());
  sandbox.send({ t: 'stop' });
});
process.exit(results.every(Boolean) ? 0 : 1);
