import type { ComponentType } from 'react';
import type { SnackBarRequest } from '../global-keys';
import { lazyComponent } from '../helper/lazyComponent';
import type { ModalEntry } from './modalStack';

/**
 * What draws the overlays: the entries of `modalStack` for `ModalPresenter`, one snack bar
 * at a time for `SnackBarHost`. Both may suspend while their code loads.
 */
export interface OverlayPresenter {
  /** Draws the entries, bottom first; reports each closed entry's leaving to `modalStack.settle`. */
  readonly Entries: ComponentType<{ entries: readonly ModalEntry[] }>;
  /** Draws one snack bar for its duration; `onDismissed` once it has gone. */
  readonly Toast: ComponentType<{ request: SnackBarRequest; onDismissed: () => void }>;
}

// The toolkit's overlays come with the first entry or message.
const ModalEntries = lazyComponent(() => import('./ModalEntries').then((m) => m.ModalEntries));
const SnackBarToast = lazyComponent(() => import('./SnackBarToast').then((m) => m.SnackBarToast));

/** Fetches the overlays' code ahead of the first entry. */
export const preloadModalEntries = ModalEntries.preload;

/** Fetches the toast's code ahead of the first message. */
export const preloadSnackBarToast = SnackBarToast.preload;

/** The app's presenter: Ionic's modals, action sheets and toasts, with their motion. */
export const ionicOverlays: OverlayPresenter = { Entries: ModalEntries, Toast: SnackBarToast };

let current: OverlayPresenter = ionicOverlays;

export function overlayPresenter(): OverlayPresenter {
  return current;
}

/** Replaces the presenter, e.g. by one without motion in unit tests; undefined restores Ionic's. */
export function setOverlayPresenter(presenter: OverlayPresenter | undefined): void {
  current = presenter ?? ionicOverlays;
}
