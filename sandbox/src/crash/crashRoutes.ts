import type { FastifyInstance, FastifyReply } from 'fastify';
import { MAX_CRASH_REPORT_BYTES } from '@platform/crash-reporting/crashReportLimits';
import type { SandboxContext } from '../SandboxContext';
import { KeyThrottle } from '../KeyThrottle';
import { clientAddress } from '../auth/clientAddress';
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
/** Reports from one address: 30 at once, then one every 2 seconds. */
export const CRASH_REPORT_BURST = 30;
export const CRASH_REPORT_REFILL_MS = 2000;
const THROTTLED_ADDRESSES = 10_000;
const crashes = new WeakMap<SandboxContext, RecordedCrash[]>();

function field(value: unknown): string {
  return typeof value === 'string' ? scrubReportText(value.slice(0, FIELD_LIMIT)) : '';
}

const tooLarge = (reply: FastifyReply) =>
  reply.code(413).send({ error: `A crash report may be at most ${MAX_CRASH_REPORT_BYTES / 1024} KiB` });

/**
 * The app's crash reports, kept in memory so tests can read what was recorded. Open without
 * sign-in, as the app reports what fails before it; hence bounded in size and per address.
 */
export async function crashRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const list: RecordedCrash[] = [];
  crashes.set(ctx, list);
  const throttle = new KeyThrottle(CRASH_REPORT_BURST, CRASH_REPORT_REFILL_MS, THROTTLED_ADDRESSES);

  await app.register(async (scope) => {
    // A sender of many or of too much is answered before its body is read.
    scope.addHook('onRequest', async (req, reply) => {
      if (req.method !== 'POST') return;
      // Behind the app origin's proxy every browser shares its address; take the one it names.
      const waitMs = throttle.take(clientAddress(req, ctx.settings.proxySecret));
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        return reply
          .code(429)
          .header('retry-after', String(seconds))
          .send({ error: `Too many crash reports from this address: try again in ${seconds} s` });
      }
      if (Number(req.headers['content-length'] ?? 0) > MAX_CRASH_REPORT_BYTES) return tooLarge(reply);
    });
    // A body without a length that grows past the bound.
    scope.setErrorHandler((err: { statusCode?: number }, _req, reply) => {
      if (err.statusCode === 413) return tooLarge(reply);
      throw err;
    });

    scope.post<{ Body: Record<string, unknown> | undefined }>('/sandbox/crash', { bodyLimit: MAX_CRASH_REPORT_BYTES }, async (req, reply) => {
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
      scope.get('/sandbox/test/crashes', async () => ({ crashes: [...list] }));
      scope.delete('/sandbox/test/crashes', async () => {
        list.length = 0;
        return { ok: true };
      });
    }
  });
}
