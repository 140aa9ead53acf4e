import { act, fireEvent, screen } from '@testing-library/react';

type Overlay = HTMLElement & { presented?: boolean };

// Ionic's React wrappers update their state while presenting; let React see it inside act.
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Tests only: waits until the newest shown overlay of the tag has finished presenting. */
export async function waitForPresented(tag: 'ion-action-sheet' | 'ion-modal' | 'ion-toast', timeoutMs = 2000): Promise<Overlay> {
  const start = Date.now();
  for (;;) {
    const all = [...document.querySelectorAll<Overlay>(tag)].filter((el) => !el.classList.contains('overlay-hidden'));
    const el = all[all.length - 1];
    if (el !== undefined && el.presented === true) {
      // The flag is set as presenting starts; give it time to finish.
      await sleep(30);
      return el;
    }
    if (Date.now() - start > timeoutMs) throw new Error(`${tag} was not presented`);
    await sleep(10);
  }
}

/** Tests only: presses the button showing the text. */
export function pressButton(text: string): void {
  const button = screen.getByText(text).closest('button, ion-button');
  if (button === null) throw new Error(`no button "${text}"`);
  fireEvent.click(button);
}
