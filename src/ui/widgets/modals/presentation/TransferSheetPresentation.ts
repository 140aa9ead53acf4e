import type { ReactNode } from 'react';
import { modalStack, type CloseModal } from '@ui/components/modalStack';

type Render = (close: CloseModal) => ReactNode;

/**
 * How the transfer sheets are shown: iOS-like sheets over everything (the
 * bottom navigation included), full height, each opener returning at once.
 */
export const TransferSheetPresentation = {
  /** A sender's sheet: a tap outside or a downward drag closes it. */
  sender(render: Render): Promise<unknown> {
    return modalStack.presentSheet(render, { style: 'ios', dismissible: true, draggable: true });
  },

  /** A receiver list: a tap outside closes it, a drag does not (the list scrolls). */
  picker(render: Render): Promise<unknown> {
    return modalStack.presentSheet(render, { style: 'ios', dismissible: true, draggable: false });
  },

  /**
   * An accept sheet: closed by its buttons, its header or a drag; the transfer stays pending unless a button was pressed.
   * One the app offers by itself waits for the message the user has open; `signal` closes it, or drops it unseen.
   */
  accept(render: Render, { byItself, signal }: { readonly byItself: boolean; readonly signal: AbortSignal }): Promise<unknown> {
    return modalStack.presentSheet(render, { style: 'ios', dismissible: true, draggable: true, className: 'kit-sheet-transparent', byItself, signal });
  },
};
