import { act, fireEvent, screen, waitFor } from '@testing-library/react';

/** Tests only: the topmost overlay the unit tests' presenter shows (of the kind, if given); there from the render that opened it. */
export function shownOverlay(kind?: 'sheet' | 'dialog' | 'page' | 'popup' | 'actionSheet' | 'toast'): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(kind === undefined ? '[data-overlay]' : `[data-overlay="${kind}"]`);
  const el = all[all.length - 1];
  if (el === undefined) throw new Error(`no ${kind ?? 'overlay'} shown`);
  return el;
}

/** Tests only: waits for an overlay opened once its code has loaded, as `shownOverlay` finds it. */
export function findOverlay(kind?: Parameters<typeof shownOverlay>[0]): Promise<HTMLElement> {
  return waitFor(() => shownOverlay(kind));
}

/** Tests only: taps outside the overlay, as on its backdrop; whether that closed it. */
export async function tapOutside(overlay: HTMLElement): Promise<boolean> {
  const backdrop = overlay.querySelector(':scope > [data-overlay-backdrop]');
  if (backdrop === null) throw new Error('no backdrop');
  await act(async () => {
    fireEvent.click(backdrop);
  });
  return !overlay.isConnected;
}

/** Tests only: presses the button showing the text. */
export function pressButton(text: string): void {
  const button = screen.getByText(text).closest('button, ion-button');
  if (button === null) throw new Error(`no button "${text}"`);
  fireEvent.click(button);
}

/**
 * Tests of Ionic's own overlays only: hands out the overlays in the order they finished
 * presenting, as the event reports them; call it before the first one opens.
 */
export function ionicPresentations<T extends HTMLElement>(event: 'ionModalDidPresent' | 'ionToastDidPresent'): () => Promise<T> {
  const presented: T[] = [];
  const waiting: Array<(overlay: T) => void> = [];
  document.addEventListener(event, (e) => {
    const overlay = e.target as T;
    const next = waiting.shift();
    if (next === undefined) presented.push(overlay);
    else next(overlay);
  });
  return () => {
    const overlay = presented.shift();
    return overlay === undefined ? new Promise<T>((resolve) => waiting.push(resolve)) : Promise.resolve(overlay);
  };
}
