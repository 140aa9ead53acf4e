import { rmSync } from 'node:fs';
import { startTestSandbox as startAuthSandbox } from '../auth/testSandbox';
import { startTestSandbox } from '../db/testSandbox';
import type { Sandbox } from '../server';

let sandbox: Sandbox;
let dir: string;

beforeAll(async () => {
  ({ sandbox, dir } = await startTestSandbox({
    'customer/c1/users/u1': { id: 'u1', role: 'user', name: 'Ute' },
  }));
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

async function register(): Promise<string> {
  const res = await fetch(`${sandbox.url()}/sandbox/push/register`, { method: 'POST' });
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

/** Listens on a token's stream and collects the messages. */
async function listen(token: string) {
  const controller = new AbortController();
  const res = await fetch(`${sandbox.url()}/sandbox/push/events?token=${token}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const messages: unknown[] = [];
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let i: number;
        while ((i = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, i);
          buffer = buffer.slice(i + 2);
          if (frame.startsWith('data: ')) messages.push(JSON.parse(frame.slice(6)));
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    messages,
    async next(count: number) {
      for (let n = 0; n < 100 && messages.length < count; n++) await new Promise((r) => setTimeout(r, 10));
      return messages;
    },
    async stop() {
      controller.abort();
      await pump;
    },
  };
}

function send(body: unknown) {
  return fetch(`${sandbox.url()}/sandbox/test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('sandbox push', () => {
  it('hands out distinct tokens', async () => {
    expect(await register()).not.toBe(await register());
  });

  it("delivers a message to the user's stored notification_token", async () => {
    const token = await register();
    sandbox.ctx.store.commit([{ kind: 'update', path: 'customer/c1/users/u1', fields: { notification_token: token } }]);
    const device = await listen(token);
    const res = await send({ customerId: 'c1', userId: 'u1', data: { tool: 't1' }, title: 'Tool', tapped: true });
    expect(await res.json()).toEqual({ token, delivered: 1 });
    expect(await device.next(1)).toEqual([{ data: { tool: 't1' }, title: 'Tool', tapped: true }]);
    await device.stop();
  });

  it('keeps a message for a device that is not listening yet', async () => {
    const token = await register();
    expect(await (await send({ token, data: { tool: 't2' } })).json()).toEqual({ token, delivered: 0 });
    const device = await listen(token);
    expect(await device.next(1)).toEqual([{ data: { tool: 't2' }, tapped: false }]);
    await device.stop();
  });

  it.each([
    [{ customerId: 'c1', userId: 'nobody', data: {} }, 404],
    [{ customerId: 'c1', userId: 'u1', data: { tool: 5 } }, 400],
    [{ customerId: '../x', userId: 'u1' }, 400],
    [{ token: 'short', data: {} }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await send(body)).status).toBe(status);
  });

  it('answers 404 for a user without a token', async () => {
    sandbox.ctx.store.commit([{ kind: 'set', path: 'customer/c1/users/u2', data: { id: 'u2', role: 'user' } }]);
    expect((await send({ customerId: 'c1', userId: 'u2', data: {} })).status).toBe(404);
  });
});

describe('sandbox push with the test API off, as in npm start', () => {
  let plain: Sandbox;
  beforeAll(async () => {
    plain = await startAuthSandbox({ testApi: false });
  });
  afterAll(() => plain.close());

  it('still registers a device and opens its stream, but sends nothing on request', async () => {
    const res = await fetch(`${plain.url()}/sandbox/push/register`, { method: 'POST' });
    expect(res.status).toBe(200);
    const { token } = (await res.json()) as { token: string };
    const controller = new AbortController();
    const events = await fetch(`${plain.url()}/sandbox/push/events?token=${token}`, { signal: controller.signal });
    expect(events.status).toBe(200);
    expect(events.headers.get('content-type')).toContain('text/event-stream');
    controller.abort();
    const sent = await fetch(`${plain.url()}/sandbox/test/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, data: {} }) });
    expect(sent.status).toBe(404);
  });
});
