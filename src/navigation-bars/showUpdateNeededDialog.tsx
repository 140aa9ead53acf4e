import { modalStack } from '../ui/components/modalStack';

/** The update dialog, which nothing in it closes. */
export function showUpdateNeededDialog(): void {
  void modalStack.presentDialog(() => <div data-testid="update-needed" />, { dismissible: false });
}
