/** How long one slice of queued work may hold the event loop. */
const SLICE_MS = 8;

/**
 * Runs the live connections' requests one after another in slices, so that a
 * crowd of clients arriving at once (sign-ins and first snapshots after a
 * network drop) cannot hold the event loop: REST requests and health checks
 * get their turn between slices. Jobs run in the order they were queued.
 */
export class FairQueue {
  private jobs: (() => void)[] = [];
  private head = 0;
  private scheduled = false;

  constructor(private readonly sliceMs = SLICE_MS) {}

  /** Runs `fn` in its turn; its result (or a promise of it) once it ran. */
  run<T>(fn: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => {
        try {
          resolve(fn());
        } catch (err) {
          reject(err as Error);
        }
      });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(this.slice);
      }
    });
  }

  private readonly slice = (): void => {
    const start = performance.now();
    while (this.head < this.jobs.length && performance.now() - start < this.sliceMs) this.jobs[this.head++]!();
    if (this.head < this.jobs.length) {
      setImmediate(this.slice);
      return;
    }
    this.jobs = [];
    this.head = 0;
    this.scheduled = false;
  };
}
