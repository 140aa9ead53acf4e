// The sandbox of the live-load bench in a process of its own, so that its figures
// (latency, memory) are not the drivers'. Not a bench itself (the name starts with "_").
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tokensFor } from '../sandbox/src/auth/tokens';
import { createSandbox } from '../sandbox/src/server';
import { loadSettings } from '../sandbox/src/settings';
import { DocumentStore } from '../sandbox/src/store/DocumentStore';

const FIXTURE = path.resolve('sandbox/fixtures/demo.json');
const subject = { userId: 'u-admin', customer: 'cvn-demo' };
const DEMO_USERS = ['u-admin', 'u-manager', 'u-user', 'u-user2'];

const dir = mkdtempSync(path.join(tmpdir(), 'bench-live-load-'));
const settings = loadSettings({ port: 0, dataFile: path.join(dir, 'db.json'), fixtureFile: FIXTURE, signingSecret: undefined, testApi: true });
// Not durable: the figures are about the event loop, not the disk (bench/durability.ts has that).
const sandbox = await createSandbox(settings, await DocumentStore.open(settings.dataFile, FIXTURE, { durable: false }));
await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
const tokens = tokensFor(sandbox.ctx);
// The devices of a firm are its people's: one user holds only so many sockets (MAX_SOCKETS_PER_USER).
const DEVICE_USERS = 20;
const admin = sandbox.ctx.store.get('customer/cvn-demo/users/u-admin')!;
const deviceUsers = Array.from({ length: DEVICE_USERS }, (_, i) => `u-device-${i}`);
sandbox.ctx.store.commit(
  deviceUsers.map((id) => ({ kind: 'set' as const, path: `customer/cvn-demo/users/${id}`, data: { ...admin, id, qr_code_ids: [] } })),
);
const gc = (globalThis as { gc?: () => void }).gc;

process.on('message', (m: { t: string }) => {
  if (m.t === 'memory') {
    gc?.();
    // The heap and the buffers outside it (what a socket holds to send).
    const { heapUsed, external } = process.memoryUsage();
    process.send!({ t: 'memory', bytes: heapUsed + external });
  } else if (m.t === 'stop') {
    void sandbox.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
process.send!({
  t: 'ready',
  url: sandbox.url(),
  accessToken: await tokens.issueAccessToken(subject),
  customToken: await tokens.issueCustomToken(subject),
  devices: await Promise.all(deviceUsers.map(async (userId) => ({ userId, token: await tokens.issueCustomToken({ userId, customer: subject.customer }) }))),
  // Every demo user's, for the benches that sign in as several people.
  userTokens: Object.fromEntries(
    await Promise.all(DEMO_USERS.map(async (userId) => [userId, await tokens.issueCustomToken({ userId, customer: subject.customer })])),
  ),
});
