import type { RequestAuthentication } from '../api/RequestAuthentication';
import { InMemoryConnectivity } from '@platform/network/InMemoryConnectivity';
import { ServerReachability } from '@platform/network/ServerReachability';
import { ServerReturnWatch } from './ServerReturnWatch';

const auth = { accessToken: async () => 'token' } as unknown as RequestAuthentication;

describe('ServerReturnWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the server every few seconds only while it is away, and the strip goes with its first answer', async () => {
    const reachability = new ServerReachability();
    let answers = false;
    const probe = vi.fn(async () => {
      if (answers) reachability.answered(200);
      else reachability.unreachable();
    });
    const stop = new ServerReturnWatch({ auth, reachability, probe, intervalMs: 3000 }).start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(probe).not.toHaveBeenCalled();

    reachability.unreachable();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(probe).toHaveBeenCalledTimes(2);
    answers = true;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reachability.reachable).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe).toHaveBeenCalledTimes(3);
    stop();
  });

  it('asks at once when the device is online again, and not after it is stopped', async () => {
    const reachability = new ServerReachability();
    const connectivity = new InMemoryConnectivity('none');
    const probe = vi.fn(async () => reachability.answered(200));
    const stop = new ServerReturnWatch({ auth, reachability, connectivity, probe, intervalMs: 60_000 }).start();
    reachability.unreachable();
    connectivity.set('none');
    expect(probe).not.toHaveBeenCalled();
    connectivity.set('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(reachability.reachable).toBe(true);

    stop();
    reachability.unreachable();
    connectivity.set('wifi');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
