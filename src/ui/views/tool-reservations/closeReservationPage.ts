import type { PageNavigator } from '../../navigators/PageNavigator';
import type { CloseModal } from '../../components/modalStack';

/** Leaves a page opened over the screen or pushed on a tab's stack; resolves once it has gone. */
export async function closeReservationPage(closeModal: CloseModal | undefined, navigator: PageNavigator | null): Promise<void> {
  if (closeModal !== undefined) await closeModal();
  else navigator?.pop();
}
