import type { ReactElement } from 'react';
import type { PageNavigator } from '@ui/navigators/PageNavigator';
import { modalStack } from '@ui/components/modalStack';
import { whenPageLoaded } from '@ui/helper/lazyComponent';

/** Pushes on the given page stack; without one (outside every tab) the page opens over the screen. */
export function pushPage(navigator: PageNavigator | null, page: ReactElement | undefined): void {
  if (page === undefined) return;
  whenPageLoaded(page, () => {
    if (navigator !== null) navigator.pushPage(page);
    else void modalStack.presentPage(() => page);
  });
}
