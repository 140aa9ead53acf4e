import { FairQueue } from './FairQueue';

function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // holds the event loop, as a large first result does
  }
}

describe('FairQueue', () => {
  it('runs jobs in order, hands back their results and errors, and lets other work in between slices', async () => {
    const queue = new FairQueue(5);
    const order: string[] = [];
    const jobs = Array.from({ length: 10 }, (_, i) =>
      queue.run(() => {
        busy(3);
        order.push(`job ${i}`);
        return i;
      }),
    );
    setImmediate(() => order.push('other'));
    const failed = queue.run(() => {
      throw new Error('refused');
    });
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await expect(failed).rejects.toThrow('refused');
    const jobOrder = order.filter((o) => o !== 'other');
    expect(jobOrder).toEqual(jobs.map((_, i) => `job ${i}`));
    // The other callback got its turn long before the last job.
    expect(order.indexOf('other')).toBeLessThan(order.length - 2);
  });
});
