import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadModalEntries } from './ui/components/ModalPresenter';
import { preloadSnackBarToast } from './ui/components/SnackBarHost';

// The overlays come in chunks of their own; here they are there before the first test renders, as they are after the app's first use.
beforeAll(() => Promise.all([preloadModalEntries(), preloadSnackBarToast()]));

// An overlay closed by the last test's unmount finishes its dismissal on timers and behind
// the overlay's own lock, after its element may already have left the page; let it run while
// the page still exists, or it fails after the file's environment is gone ("document is not
// defined"). So every present and dismiss still running is awaited, then no overlay may be
// left, then a little more; a loaded machine needs more than a fixed moment.
const OVERLAY_TAGS = ['ion-modal', 'ion-action-sheet', 'ion-alert', 'ion-toast', 'ion-popover', 'ion-loading'];
const OVERLAYS = OVERLAY_TAGS.join(', ');
const running = new Set<Promise<unknown>>();
for (const tag of OVERLAY_TAGS) {
  void customElements.whenDefined(tag).then(() => {
    const prototype = customElements.get(tag)?.prototype as Record<string, unknown> | undefined;
    for (const method of ['present', 'dismiss']) {
      const original = prototype?.[method];
      if (prototype === undefined || typeof original !== 'function') continue;
      prototype[method] = function (this: unknown, ...args: unknown[]) {
        const result: unknown = (original as (...a: unknown[]) => unknown).apply(this, args);
        const operation = Promise.resolve(result);
        running.add(operation);
        operation.then(
          () => running.delete(operation),
          () => running.delete(operation),
        );
        return result;
      };
    }
  });
}
afterAll(async () => {
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  for (let waited = 0; waited < 5000 && running.size > 0; waited += 50) await Promise.race([Promise.allSettled([...running]), sleep(50)]);
  for (let waited = 0; waited < 3000 && document.querySelector(OVERLAYS) !== null; waited += 20) await sleep(20);
  await sleep(300);
});

// A loaded CI machine can take longer than the default second for a sheet's handler to run.
// Every render runs under StrictMode, as `npm start` does, so a component that does not
// survive React's mount-unmount-mount fails here first.
configure({ asyncUtilTimeout: 3000, reactStrictMode: true });
