import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { PushChannels, isPushToken, type PushDelivery } from './PushChannels';

interface SendBody {
  token?: unknown;
  customerId?: unknown;
  userId?: unknown;
  data?: unknown;
  title?: unknown;
  body?: unknown;
  tapped?: unknown;
}

const ID = /^[A-Za-z0-9_-]{1,128}$/;
const KEEP_ALIVE_MS = 20_000;

/** Message data is texts only, as with the real service. */
function readData(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Stands in for the push service: hands out device tokens and delivers messages
 * over an event stream per token, in every mode, as a device always registers;
 * with the test API on, tests send a message to a user's stored "notification_token".
 */
export async function pushPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const channels = new PushChannels();
  const open = new Set<() => void>();
  app.addHook('onClose', async () => {
    for (const end of [...open]) end();
  });

  app.post('/sandbox/push/register', async () => ({ token: randomBytes(24).toString('base64url') }));

  app.get<{ Querystring: { token?: string } }>('/sandbox/push/events', (req, reply) => {
    const token = req.query.token;
    if (!isPushToken(token)) {
      void reply.code(400).send({ error: 'bad token' });
      return;
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    const unsubscribe = channels.subscribe(token, {
      send: (delivery) => void res.write(`data: ${JSON.stringify(delivery)}\n\n`),
    });
    const ping = setInterval(() => res.write(': ping\n\n'), KEEP_ALIVE_MS);
    const end = () => {
      clearInterval(ping);
      unsubscribe();
      open.delete(end);
      res.end();
    };
    open.add(end);
    req.raw.on('close', end);
  });

  if (!ctx.settings.testApi) return;
  app.post<{ Body: SendBody | undefined }>('/sandbox/test/push', async (req, reply) => {
    const body = req.body ?? {};
    const data = readData(body.data);
    if (data === undefined) return reply.code(400).send({ error: 'data must map keys to texts' });
    let token: unknown = body.token;
    if (token === undefined) {
      const { customerId, userId } = body;
      if (typeof customerId !== 'string' || typeof userId !== 'string' || !ID.test(customerId) || !ID.test(userId)) {
        return reply.code(400).send({ error: 'name a token, or a customerId and userId' });
      }
      const user = ctx.store.get(`customer/${customerId}/users/${userId}`);
      if (user === undefined) return reply.code(404).send({ error: 'no such user' });
      token = user.notification_token;
      if (!isPushToken(token)) return reply.code(404).send({ error: 'the user has no notification_token' });
    } else if (!isPushToken(token)) {
      return reply.code(400).send({ error: 'bad token' });
    }
    const delivery: PushDelivery = {
      data,
      title: optionalText(body.title),
      body: optionalText(body.body),
      tapped: body.tapped === true,
    };
    return { token, delivered: channels.send(token, delivery) };
  });
}
