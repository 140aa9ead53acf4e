import type { RequestAuthentication } from '../../../core/api/RequestAuthentication';
import type { User } from '../../../core/models/receivers/User';
import { startNotificationService } from '../../widgets/modals/pending-transfers/startNotificationService';

/**
 * Starts the pending-transfer listeners for the signed-in user (receiver,
 * sender and storage manager); returns what ends them with the main page.
 */
export function startPendingTransferListeners(user: User, auth: RequestAuthentication): () => void {
  return startNotificationService(user, auth);
}
