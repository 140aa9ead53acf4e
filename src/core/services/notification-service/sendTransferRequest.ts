import { ApiResponseType } from '../../api/ApiResponseType';
import type { ApiResponse } from '../../api/ApiResponse';
import type { CrashReporting } from '@platform/crash-reporting/CrashReporting';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';

/** What to show for each answer; an answer left out shows the general error dialog, except `NotFound`, which shows nothing. */
export type AnswerHandlers = Partial<Record<ApiResponseType, (response: ApiResponse) => void | Promise<void>>>;

export interface TransferRequest {
  /** Sends the one request. */
  readonly send: () => Promise<ApiResponse>;
  readonly onAnswer: AnswerHandlers;
  /** The general error dialog, given the failure so that it can say a cause the answer names. */
  readonly showErrorDialog: (failure?: unknown) => Promise<void>;
  /** Where a thrown request is recorded. */
  readonly crashContext: string;
  readonly crashReporting?: CrashReporting;
}

/**
 * Sends a transfer request and reports its answer by type. A request that
 * throws (no connection, time-out, broken answer) is recorded in crash
 * reporting, waited for, and then shows the general error dialog.
 * Resolves once the answer has been shown.
 */
export async function sendTransferRequest(request: TransferRequest): Promise<void> {
  let response: ApiResponse;
  try {
    response = await request.send();
  } catch (error) {
    await (request.crashReporting ?? crashReportingInstance()).recordError(error, { context: request.crashContext });
    await request.showErrorDialog(error);
    return;
  }
  const handler = request.onAnswer[response.type];
  if (handler !== undefined) {
    await handler(response);
    return;
  }
  if (response.type !== ApiResponseType.NotFound) await request.showErrorDialog(response);
}
