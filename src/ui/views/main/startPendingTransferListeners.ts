import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { User } from '@core/models/receivers/User';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { afterFirstRows } from './afterFirstRows';

/**
 * Starts the pending-transfer listeners for the signed-in user (receiver,
 * sender and storage manager) once the first rows are drawn and their code
 * is there; returns what ends them with the main page.
 */
export function startPendingTransferListeners(user: User, auth: RequestAuthentication): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  afterFirstRows(() => {
    if (stopped) return;
    import('../../widgets/modals/pending-transfers/startNotificationService').then(
      ({ startNotificationService }) => {
        if (!stopped) stop = startNotificationService(user, auth);
      },
      (error: unknown) => void crashReportingInstance().recordError(error, { context: 'chunk load' }),
    );
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
