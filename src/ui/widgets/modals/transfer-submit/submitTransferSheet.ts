import type { ApiResponse } from '@core/api/ApiResponse';
import { sendTransferRequest, type AnswerHandlers } from '@core/services/notification-service/sendTransferRequest';
import { modalStack } from '@ui/components/modalStack';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';

export interface TransferSheetSubmit {
  /** Checks while the sheet is open; false keeps it open (the check shows its own message). */
  readonly checkBeforeClosing?: () => boolean | Promise<boolean>;
  /** Closes the sheet; resolves once it has gone. */
  readonly close: () => Promise<void> | void;
  /** Checks after the sheet has closed; false sends nothing (the check shows its own message). */
  readonly checkAfterClosing?: () => boolean | Promise<boolean>;
  /** The one request of the sheet. */
  readonly send: () => Promise<ApiResponse>;
  /** What each answer shows; left out: the general error dialog, `NotFound` nothing. */
  readonly onAnswer: AnswerHandlers;
  readonly crashContext: string;
}

/**
 * The submit of every transfer sheet: check, close, check again, send, and
 * report the answer over the page below (the sheet is gone by then). A thrown
 * request is recorded in crash reporting before the general error dialog.
 * Until the answer has been dismissed, sheets that open by themselves wait.
 */
export function submitTransferSheet(submit: TransferSheetSubmit): Promise<void> {
  return modalStack.holdWhile(submitAndReport(submit));
}

async function submitAndReport(submit: TransferSheetSubmit): Promise<void> {
  if (submit.checkBeforeClosing !== undefined && !(await submit.checkBeforeClosing())) return;
  const closing = Promise.resolve(submit.close());
  if (submit.checkAfterClosing !== undefined && !(await submit.checkAfterClosing())) return;
  // Dialogs wait until the sheet has left the screen, so they lie over the page.
  const onAnswer: AnswerHandlers = {};
  for (const [type, handler] of Object.entries(submit.onAnswer) as [keyof AnswerHandlers, NonNullable<AnswerHandlers[keyof AnswerHandlers]>][]) {
    onAnswer[type] = async (response) => {
      await closing;
      await handler(response);
    };
  }
  await sendTransferRequest({
    send: submit.send,
    onAnswer,
    showErrorDialog: async (failure) => {
      await closing;
      await DisplayDialogs.showErrorDialog(failure);
    },
    crashContext: submit.crashContext,
  });
}
