import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { User } from '@core/models/receivers/User';
import { NotificationService } from '@core/services/notification-service/NotificationService';
import { registerAcceptSheets } from '../accept/registerAcceptSheets';
import { transferFeedback } from '../transfer-submit/transferFeedback';
import { runningNotificationService, setRunningNotificationService } from './runningNotificationService';

let registered = false;

/**
 * Starts the pending-transfer listeners of the signed-in main page, with the
 * accept sheets and the dialogs of this app; returns what ends them.
 */
export function startNotificationService(user: User, auth: RequestAuthentication): () => void {
  if (!registered) {
    registerAcceptSheets();
    registered = true;
  }
  const service = new NotificationService({ auth, feedback: transferFeedback });
  setRunningNotificationService(service);
  service.listenToNotifications(user);
  return () => {
    service.stop();
    if (runningNotificationService() === service) setRunningNotificationService(undefined);
  };
}
