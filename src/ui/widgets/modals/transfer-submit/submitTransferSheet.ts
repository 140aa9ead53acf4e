import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { sendTransferRequest, type AnswerHandlers } from '@core/services/notification-service/sendTransferRequest';
import { modalStack } from '@ui/components/modalStack';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';

export interface TransferSheetSubmit {
  /** Checks while the sheet is open; false keeps it open (the check shows its own message). */
  readonly checkBeforeClosing?: () => boolean | Promise<boolean>;
  /** Closes the sheet; resolves once it has gone. */
  readonly close: () => Promise<void> | void;
  /** The one request of the sheet. */
  readonly send: () => Promise<ApiResponse>;
  /** What each answer shows; left out: the general error dialog, `NotFound` nothing. */
  readonly onAnswer: AnswerHandlers;
  /** Puts a refused answer's messages at the sheet's fields; true when it named a field the sheet shows. */
  readonly showAtFields?: (response: ApiResponse) => boolean;
  readonly crashContext: string;
}

/**
 * The submit of every transfer sheet: check, send while the sheet stays open, and close it once the
 * backend took the transfer (or the item has gone), its answer then over the page below. A refusal,
 * a thrown request (recorded first unless it is no fault) and any other answer leave the sheet open
 * with what was typed: the cause at its field, else the answer's dialog over the sheet.
 * Until the answer has been dismissed, sheets that open by themselves wait.
 */
export function submitTransferSheet(submit: TransferSheetSubmit): Promise<void> {
  return modalStack.holdWhile(submitAndReport(submit));
}

async function submitAndReport(submit: TransferSheetSubmit): Promise<void> {
  if (submit.checkBeforeClosing !== undefined && !(await submit.checkBeforeClosing())) return;
  // Dialogs after a taken transfer wait until the sheet has left the screen, so they lie over the page.
  const close = () => Promise.resolve(submit.close());
  const onAnswer: AnswerHandlers = { [ApiResponseType.NotFound]: close };
  for (const [type, handler] of Object.entries(submit.onAnswer) as [keyof AnswerHandlers, NonNullable<AnswerHandlers[keyof AnswerHandlers]>][]) {
    onAnswer[type] = async (response) => {
      if (type === ApiResponseType.Ok) await close();
      else if (submit.showAtFields?.(response) === true) return;
      await handler(response);
    };
  }
  await sendTransferRequest({
    send: submit.send,
    onAnswer,
    showErrorDialog: async (failure) => {
      if (failure instanceof ApiResponse && submit.showAtFields?.(failure) === true) return;
      await DisplayDialogs.showErrorDialog(failure);
    },
    crashContext: submit.crashContext,
  });
}

