import type { RequestAuthentication } from '../api/RequestAuthentication';
import { sendTransferRequest } from '../services/notification-service/sendTransferRequest';
import { answerHandlers, type PresentOutcome } from './TransferOutcome';
import type { Transfer } from './transferRequests';

export interface SendTransferDeps {
  readonly auth: RequestAuthentication;
  readonly present: PresentOutcome;
  readonly showErrorDialog: (failure?: unknown) => Promise<void>;
  /** Where a thrown request is recorded. */
  readonly crashContext: string;
}

/**
 * Sends a transfer that no sheet closes for (a sheet goes through its submit):
 * each answer the transfer names shows its outcome, `NotFound` nothing, any
 * other answer or a thrown request the general error dialog.
 */
export function sendTransfer(transfer: Transfer, deps: SendTransferDeps): Promise<void> {
  return sendTransferRequest({
    send: () => transfer.request.send(deps.auth),
    onAnswer: answerHandlers(transfer.answers, deps.present),
    showErrorDialog: deps.showErrorDialog,
    crashContext: deps.crashContext,
  });
}
