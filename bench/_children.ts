// What the live benches share: their parts run in processes of their own, talking by messages,
// and the health route is asked one request after the other while they work. Not a bench itself.
import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';

export function child(file: string): ChildProcess {
  return fork(file, { execArgv: ['--expose-gc', '--import', 'tsx'], stdio: 'inherit' });
}

/** The next message of type `t` from the process. */
export function next<T>(p: ChildProcess, t: string): Promise<T> {
  return new Promise((resolve) => {
    const on = (m: { t: string }) => {
      if (m.t !== t) return;
      p.off('message', on);
      resolve(m as T);
    };
    p.on('message', on);
  });
}

/** Asks the health route one request after the other until stopped; the longest wait. */
export function probeHealth(url: string): { stop(): Promise<number> } {
  let running = true;
  let longest = 0;
  const done = (async () => {
    while (running) {
      const t0 = performance.now();
      await (await fetch(`${url}/sandbox/health`)).arrayBuffer();
      longest = Math.max(longest, performance.now() - t0);
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return longest;
    },
  };
}
