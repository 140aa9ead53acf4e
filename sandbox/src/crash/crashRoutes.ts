import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { scrubReportText } from './scrubReportText';

export interface RecordedCrash {
  readonly at: string;
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
  readonly context: string;
}

const LIMIT = 500;
const FIELD_LIMIT = 20_000;
const crashes = new WeakMap<SandboxContext, RecordedCrash[]>();

function field(value: unknown): string {
  return typeof value === 'string' ? scrubReportText(value.slice(0, FIELD_LIMIT)) : '';
}

/** The app's crash reports, kept in memory so tests can read what was recorded. */
export async function crashRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const list: RecordedCrash[] = [];
  crashes.set(ctx, list);

  app.post<{ Body: Record<string, unknown> | undefined }>('/sandbox/crash', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null) return reply.code(400).send({ error: 'report missing' });
    list.push({
      at: new Date().toISOString(),
      message: field(body['message']),
      stack: field(body['stack']),
      fatal: body['fatal'] === true,
      context: field(body['context']),
    });
    if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
    return reply.code(204).send();
  });

  if (ctx.settings.testApi) {
    app.get('/sandbox/test/crashes', async () => ({ crashes: [...list] }));
    app.delete('/sandbox/test/crashes', async () => {
      list.length = 0;
      return { ok: true };
    });
  }
}
