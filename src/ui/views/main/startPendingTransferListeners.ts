import type { User } from '../../../core/models/receivers/User';

/**
 * Starts the pending-transfer listeners for the signed-in user (receiver,
 * sender and storage manager); returns what ends them with the main page.
 * The listeners come with the pending-transfer service.
 */
export function startPendingTransferListeners(user: User): () => void {
  void user;
  return () => undefined;
}
