import { modalStack } from '../../components/modalStack';
import { UpdatedNeededInfoModal } from './UpdatedNeededInfoModal';

let shown: Promise<unknown> | undefined;

/** Covers the app with the update page; neither a tap outside nor the back key closes it. Shown once. */
export function openUpdatedNeededInfoModal(): void {
  if (shown !== undefined) return;
  // The version check opens it by itself: the message the user has open comes first.
  shown = modalStack.presentPage(() => <UpdatedNeededInfoModal />, { dismissible: false, byItself: true });
  void shown.finally(() => {
    shown = undefined;
  });
}
