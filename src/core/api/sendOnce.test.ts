/*
 * Checks what one exchange does to the shared reachability state. A rejected fetch and the gateway
 * statuses 502 and 504 count as unreachable, whereas a 500 counts as reachable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverReachability } from '@platform/network/ServerReachability';
import { sendOnce } from './sendOnce';

const attempt = { method: 'GET', url: 'http://backend/api/x', headers: {}, timeoutSeconds: 5 } as const;

// The reachability object is shared by the module, so it is put back to reachable for the next
// case.
afterEach(() => {
  vi.unstubAllGlobals();
  serverReachability.reached();
});

describe('sendOnce and the server reachability', () => {
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a gateway that cannot reach the backend', async () => new Response('', { status: 502 }), false],
    ['a gateway time-out', async () => new Response('', { status: 504 }), false],
    ['an answer of the backend, also a failing one', async () => new Response('{}', { status: 500 }), true],
    ['a plain answer', async () => new Response('ok', { status: 200 }), true],
  ])('after %s the server counts as reachable: %s', async (_name, answer, reachable) => {
    // Starts from the opposite state, so a `sendOnce` that changed nothing would fail the test.
    serverReachability[reachable ? 'unreachable' : 'reached']();
    vi.stubGlobal('fetch', vi.fn(answer));
    // The refused connection rejects by design; only the state left behind matters here.
    await sendOnce(attempt).catch(() => undefined);
    expect(serverReachability.reachable).toBe(reachable);
  });
});
