import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadModalEntries } from './ui/components/ModalPresenter';
import { preloadSnackBarToast } from './ui/components/SnackBarHost';

// The overlays come in chunks of their own; here they are there before the first test renders, as they are after the app's first use.
beforeAll(() => Promise.all([preloadModalEntries(), preloadSnackBarToast()]));

// An overlay closed by the last test's unmount finishes its dismissal on timers; let it run
// while the page still exists, or it fails after the file's environment is gone. A loaded
// machine needs more than a fixed moment: wait until no overlay is left, then a little more.
const OVERLAYS = 'ion-modal, ion-action-sheet, ion-alert, ion-toast, ion-popover, ion-loading';
afterAll(async () => {
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  for (let waited = 0; waited < 3000 && document.querySelector(OVERLAYS) !== null; waited += 20) await sleep(20);
  await sleep(300);
});

// A loaded CI machine can take longer than the default second for a sheet's handler to run.
configure({ asyncUtilTimeout: 3000 });
