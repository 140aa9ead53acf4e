import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { decodeJson, type DocData, type Write } from '../store/DocumentStore';

interface WireWrite {
  kind: 'set' | 'update' | 'delete';
  path: string;
  data?: DocData;
  fields?: DocData;
}

/** For end-to-end tests only; mounted when the setting allows it. */
export async function testApiPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  app.post<{ Body: { fixture?: string } | undefined }>('/sandbox/test/reset', async (req, reply) => {
    const name = req.body?.fixture;
    let json: unknown;
    if (name === undefined) {
      json = await ctx.fixture();
    } else {
      if (!/^[a-z0-9-]+$/.test(name)) return reply.code(400).send({ error: 'bad fixture name' });
      json = JSON.parse(await fs.readFile(path.join(path.dirname(ctx.settings.fixtureFile), `${name}.json`), 'utf8'));
    }
    ctx.store.reset(json);
    await ctx.store.persisted();
    ctx.log.clear();
    return { ok: true };
  });

  // Whom a browser test signals to stop and start the sandbox (see main.ts).
  app.get('/sandbox/test/process', async () => ({ pid: process.pid }));

  app.get('/sandbox/test/requests', async () => ({ requests: ctx.log.all() }));
  app.delete('/sandbox/test/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path: string } }>('/sandbox/test/document', async (req, reply) => {
    const doc = ctx.store.get(req.query.path);
    if (doc === undefined) return reply.code(404).send({ error: 'not found' });
    return { data: doc };
  });

  /** Writes as the backend would; timestamps as {"$timestamp": iso}. */
  app.post<{ Body: { writes: WireWrite[] } }>('/sandbox/test/documents', async (req, reply) => {
    const writes: Write[] = [];
    for (const w of req.body?.writes ?? []) {
      if (w.kind === 'set') writes.push({ kind: 'set', path: w.path, data: decodeJson(w.data ?? {}) as DocData });
      else if (w.kind === 'update') writes.push({ kind: 'update', path: w.path, fields: decodeJson(w.fields ?? {}) as DocData });
      else if (w.kind === 'delete') writes.push({ kind: 'delete', path: w.path });
      else return reply.code(400).send({ error: 'unknown write kind' });
    }
    try {
      ctx.store.commit(writes);
    } catch (err) {
      return reply.code(400).send({ error: (err as Error).message });
    }
    await ctx.store.persisted();
    return { ok: true };
  });
}
