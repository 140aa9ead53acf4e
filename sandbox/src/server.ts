import { promises as fs } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { apiPlugin } from './api/apiPlugin';
import { authPlugin } from './auth/authPlugin';
import { dbPlugin } from './db/dbPlugin';
import { pushPlugin } from './push/pushPlugin';
import { RequestLog } from './RequestLog';
import type { SandboxContext } from './SandboxContext';
import type { SandboxSettings } from './settings';
import { storagePlugin } from './storage/storagePlugin';
import { DocumentStore } from './store/DocumentStore';
import { followFirestore } from './store/FirestoreFollower';
import { FirestoreMirror } from './store/FirestoreMirror';
import { testApiPlugin } from './test-api/testApiPlugin';

export interface Sandbox {
  readonly app: FastifyInstance;
  readonly ctx: SandboxContext;
  /** Base address the server listens on, once started. */
  url(): string;
  close(): Promise<void>;
}

export async function createSandbox(settings: SandboxSettings, store?: DocumentStore): Promise<Sandbox> {
  const fixture = async () => JSON.parse(await fs.readFile(settings.fixtureFile, 'utf8')) as unknown;
  const ctx: SandboxContext = {
    settings,
    store: store ?? (await DocumentStore.open(settings.dataFile, settings.fixtureFile)),
    log: new RequestLog(),
    fixture,
  };
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  let unfollow = async () => {};
  const emulator = settings.firestoreEmulator;
  if (emulator !== undefined) {
    const mirror = new FirestoreMirror(emulator);
    await mirror.seed(ctx.store);
    ctx.store.mirrorTo(mirror.write);
    unfollow = await followFirestore(emulator, ctx.store, mirror);
  }

  // Every REST call lands in the request log, with (the start of) its JSON body where it had one.
  app.addHook('onResponse', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    ctx.log.add({
      at: new Date().toISOString(),
      method: req.method,
      url: req.url,
      status: reply.statusCode,
      body: req.body ?? null,
      userId: (req as { sandboxUserId?: string }).sandboxUserId,
    });
  });

  app.get('/sandbox/health', async () => ({ status: 'ok' }));
  await authPlugin(app, ctx);
  await dbPlugin(app, ctx);
  await storagePlugin(app, ctx);
  await apiPlugin(app, ctx);
  await pushPlugin(app, ctx);
  if (settings.testApi) await testApiPlugin(app, ctx);

  return {
    app,
    ctx,
    url() {
      const addr = app.server.address();
      if (addr === null || typeof addr === 'string') throw new Error('sandbox is not listening');
      return `http://127.0.0.1:${addr.port}`;
    },
    async close() {
      await unfollow();
      await app.close();
      await ctx.store.close();
    },
  };
}

export async function startSandbox(settings: SandboxSettings, store?: DocumentStore): Promise<Sandbox> {
  const sandbox = await createSandbox(settings, store);
  await sandbox.app.listen({ host: settings.host, port: settings.port });
  return sandbox;
}
