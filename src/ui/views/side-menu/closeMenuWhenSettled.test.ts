import { closeMenuWhenSettled, type MenuCloser } from './closeMenuWhenSettled';

/** A controller whose close answers in turn, and which slides while `sliding` says so. */
function controller(answers: boolean[], sliding: () => boolean): MenuCloser & { closes: number } {
  const c = {
    closes: 0,
    close: () => Promise.resolve(answers[c.closes++] ?? true),
    isAnimating: () => Promise.resolve(sliding()),
  };
  return c;
}

describe('closeMenuWhenSettled', () => {
  it('closes again once the menu has finished sliding open, when it dropped the first close', async () => {
    const c = controller([false, false, true], () => true);
    await closeMenuWhenSettled(c, 'menu');
    expect(c.closes).toBe(3);
  });

  it('leaves a menu that is closed and still', async () => {
    const c = controller([false], () => false);
    await closeMenuWhenSettled(c, 'menu');
    expect(c.closes).toBe(1);
  });

  it('gives up when the menu never stops sliding', async () => {
    vi.useFakeTimers();
    try {
      const c = controller(new Array<boolean>(1000).fill(false), () => true);
      const done = closeMenuWhenSettled(c, 'menu');
      await vi.advanceTimersByTimeAsync(4000);
      await done;
      expect(c.closes).toBeGreaterThan(1);
      expect(c.closes).toBeLessThan(100);
    } finally {
      vi.useRealTimers();
    }
  });
});
