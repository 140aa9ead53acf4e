/*
 * Checks when `UserLoad` tries again: after a pause while the server is away, at once when the
 * server is found back, and otherwise only when `retry` is called. Loading, sign-in and pauses are
 * replaced by functions the tests control, so no real time has to pass. `ServerReachability` is
 * the real class and carries the news about the server to the holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerReachability } from '@platform/network/ServerReachability';
import { UserLoad } from './UserLoad';

/** Pauses that end only when the test says so. */
function manualPauses() {
  // Holds the resolve function of each open pause, oldest first.
  const waiting: (() => void)[] = [];
  return {
    pause: () => new Promise<void>((resolve) => waiting.push(resolve)),
    next: async () => {
      // The holder asks for its pause asynchronously, so this waits until there is one to end.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!();
    },
    get count() {
      return waiting.length;
    },
  };
}

describe('UserLoad', () => {
  it('redoes the unfinished sign-in before each try, and after a failure while the server is away follows by itself once it answers', async () => {
    const reachability = new ServerReachability();
    const pauses = manualPauses();
    let serverUp = false;
    // Stands in for the exchange with the server: it updates `reachability` before `load` runs.
    const resumeSignIn = vi.fn(async () => {
      if (serverUp) reachability.reached();
      else reachability.unreachable();
    });
    const load = vi.fn(async () => {
      if (!serverUp) throw new Error('unauthenticated');
      return true;
    });
    const errors: unknown[] = [];
    const holder = new UserLoad({ load, auth: { resumeSignIn }, reachability, pause: pauses.pause, onError: (e) => errors.push(e) });
    await holder.retry();
    expect(holder.state).toBe('failed');
    expect(errors).toHaveLength(1);

    await pauses.next();
    await vi.waitFor(() => expect(resumeSignIn).toHaveBeenCalledTimes(2));
    // The second try fails too, since the server is still down.
    expect(holder.state).toBe('failed');

    serverUp = true;
    await pauses.next();
    await vi.waitFor(() => expect(holder.state).toBe('ready'));
    // One try from `retry` and two after pauses make three; no pause is left open after the
    // success.
    expect(resumeSignIn).toHaveBeenCalledTimes(3);
    expect(load).toHaveBeenCalledTimes(3);
    expect(pauses.count).toBe(0);
    holder.dispose();
  });

  it('tries again at once when another exchange finds the server back', async () => {
    const reachability = new ServerReachability();
    reachability.unreachable();
    let serverUp = false;
    const load = vi.fn(async () => serverUp);
    // This pause never ends, so only the `answered` call below can bring about the second try.
    const holder = new UserLoad({ load, auth: { resumeSignIn: async () => undefined }, reachability, pause: () => new Promise<void>(() => undefined) });
    await holder.retry();
    expect(holder.state).toBe('failed');
    serverUp = true;
    reachability.answered(200);
    await vi.waitFor(() => expect(holder.state).toBe('ready'));
    holder.dispose();
  });

  it('"Erneut versuchen" shows loading, then the outcome; a failure with the server reached waits for the user', async () => {
    const reachability = new ServerReachability();
    const pause = vi.fn(() => new Promise<void>(() => undefined));
    const load = vi.fn(async () => false);
    const holder = new UserLoad({ load, auth: { resumeSignIn: async () => undefined }, reachability, pause });
    const seen: string[] = [];
    holder.states.subscribe((s) => seen.push(s));
    await holder.retry();
    load.mockResolvedValue(true);
    await holder.retry();
    // Two retries give two states each.
    expect(seen).toEqual(['loading', 'failed', 'loading', 'ready']);
    // The server was never reported away, so no automatic try is scheduled.
    expect(pause).not.toHaveBeenCalled();
    holder.dispose();
  });
});
