import { SubmitGuard } from './SubmitGuard';

// The app project has no Node types; the tests still run in Node.
const node = (globalThis as unknown as { process: { on(e: string, f: (e: unknown) => void): void; off(e: string, f: (e: unknown) => void): void } }).process;

const later = () => {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused')))));
  return { promise, settle };
};

describe('the submit guard', () => {
  it('lets one of two runs in the same tick through and is free again once its answer settles', async () => {
    const guard = new SubmitGuard();
    const changes: boolean[] = [];
    guard.subscribe(() => changes.push(guard.getSnapshot()));
    const answer = later();
    const action = vi.fn(() => answer.promise);
    expect([guard.run(action), guard.run(action)]).toEqual([true, false]);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    answer.settle(true);
    await answer.promise;
    await vi.waitFor(() => expect(guard.busy).toBe(false));
    expect(guard.run(action)).toBe(true);
    expect(changes).toEqual([true, false, true]);
  });

  it.each([
    ['a refused answer', () => Promise.reject(new Error('refused')), 1],
    ['a plain value', () => 'done', 0],
  ])('is free again after %s', async (_what, action, reported) => {
    const guard = new SubmitGuard();
    // A refusal still reaches the page's handler of unhandled rejections, as before.
    const unhandled: unknown[] = [];
    const hear = (e: unknown) => void unhandled.push(e);
    node.on('unhandledRejection', hear);
    guard.run(action);
    await vi.waitFor(() => expect(guard.busy).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    node.off('unhandledRejection', hear);
    expect(unhandled).toHaveLength(reported);
  });

  it('is free again when the action throws, and lets the error through', () => {
    const guard = new SubmitGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.busy).toBe(false);
  });
});
