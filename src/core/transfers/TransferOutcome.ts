import type { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import type { TransferType } from '../enums/TransferType';
import type { AnswerHandlers } from '../services/notification-service/sendTransferRequest';

/** What the sender is shown after an answer. */
export type TransferOutcome =
  /** The transfer waits for the other side: the dialog of `DisplayDialogs.showOwnDialogByState`. */
  | { readonly show: 'pending'; readonly type: TransferType }
  /** The transfer took effect: the dialog of `DisplayDialogs.showDialogByState`. */
  | { readonly show: 'done'; readonly type: TransferType }
  /** A tool back in storage: the offer of its quick actions. */
  | { readonly show: 'quickActions' }
  /** The backend's validation message (the general error dialog when it sent none). */
  | { readonly show: 'validation' }
  /** A success dialog of its own: translation keys, the message with its parameters. */
  | {
      readonly show: 'success';
      readonly titleKey: string;
      readonly messageKey: string;
      readonly params?: Readonly<Record<string, string>>;
      /** The dialog of a request that now waits for the other side, instead of the success one. */
      readonly waiting?: boolean;
    }
  /** The item's page shows the change through its live document. */
  | { readonly show: 'nothing' };

/**
 * The outcome of each answer a transfer handles itself. `Ok` always; `Invalid`
 * when the transfer names one; `NotFound` shows nothing and every other
 * answer the general error dialog.
 */
export interface TransferAnswers {
  readonly ok: TransferOutcome;
  readonly invalid?: TransferOutcome;
}

export const pending = (type: TransferType): TransferOutcome => ({ show: 'pending', type });
export const done = (type: TransferType): TransferOutcome => ({ show: 'done', type });
export const quickActions: TransferOutcome = { show: 'quickActions' };
export const validation: TransferOutcome = { show: 'validation' };
export const nothing: TransferOutcome = { show: 'nothing' };
export const success = (titleKey: string, messageKey: string, params?: Readonly<Record<string, string>>): TransferOutcome =>
  params === undefined ? { show: 'success', titleKey, messageKey } : { show: 'success', titleKey, messageKey, params };

/** A dialog of its own that says the transfer now waits for the other side. */
export const waitingFor = (titleKey: string, messageKey: string, params: Readonly<Record<string, string>>): TransferOutcome => ({
  show: 'success',
  titleKey,
  messageKey,
  params,
  waiting: true,
});

/** Shows one outcome; the screen layer implements it with its dialogs. */
export type PresentOutcome = (outcome: TransferOutcome, response: ApiResponse) => void | Promise<void>;

/** The answer handlers of `sendTransferRequest` for these answers. */
export function answerHandlers(answers: TransferAnswers, present: PresentOutcome): AnswerHandlers {
  const handlers: AnswerHandlers = { [ApiResponseType.Ok]: (response) => present(answers.ok, response) };
  const invalid = answers.invalid;
  if (invalid !== undefined) handlers[ApiResponseType.Invalid] = (response) => present(invalid, response);
  return handlers;
}

/** The message a 422 answer carries: its global message, else the first field message; none when empty. */
export function validationMessage(response: ApiResponse): string | undefined {
  const validation = response.getValidationResponse();
  const message = validation.globalValidationMessage ?? validation.validations.find((v) => v.errorMessage !== '')?.errorMessage;
  return message === undefined || message === '' ? undefined : message;
}
