/*
 * Sends a reservation body to the endpoint that fits its class and turns the answer text into a
 * small set of outcomes, which are then mapped to dialogs. Saving and deleting both catch whatever
 * the request or the reading of its answer throws, record it and return 'error', so callers branch
 * on the returned value. The same "Result" field is read for both, but success is "Created" for a
 * save and "Empty" for a deletion.
 */
import { ConsumablesApi } from '../../api/ConsumablesApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { jsonObjectOf } from '../../api/requireOk';
import { ToolsApi } from '../../api/ToolsApi';
import { ConsumableReservationDto } from '../../dto/consumable/ConsumableReservationDto';
import { ToolWithQuantityReservationDto } from '../../dto/ToolWithQuantityReservationDto';
import { recordDialogError } from '../tool-dialogs/recordDialogError';
import { tk } from '../tool-dialogs/translationKey';
import type { ReservationBody } from './reservationForm';
import type { ReservationKind } from './reservationItem';

export type ReservationMode = 'create' | 'edit';
/**
 * 'exists' can only come from a plain tool, 'notEnoughStock' only from the two counted kinds, as
 * REFUSALS assigns them.
 */
export type ReservationAnswer = 'saved' | 'exists' | 'notEnoughStock' | 'error';
export type DeletionAnswer = 'deleted' | 'error';

/** Which refusal each kind understands; any other answer is an error. */
const REFUSALS: Readonly<Record<ReservationKind, Readonly<Record<string, ReservationAnswer>>>> = {
  tool: { ReservationForDaterangeExists: 'exists' },
  toolWithQuantity: { NotEnoughStockForDateRange: 'notEnoughStock' },
  consumable: { NotEnoughStockForDateRange: 'notEnoughStock' },
};

/** The answer text's "Result", read by the kind that sent it. */
export function reservationAnswerOf(kind: ReservationKind, text: string): ReservationAnswer {
  // "Created" is the success word for edits too, since the mode is not known here.
  const result = jsonObjectOf(text)['Result'];
  if (result === 'Created') return 'saved';
  // The lookup is per kind: "NotEnoughStockForDateRange" gives 'notEnoughStock' for a consumable,
  // but 'error' for a plain tool, whose table lacks it. A missing or non-text result is an error
  // as well.
  return typeof result === 'string' ? (REFUSALS[kind][result] ?? 'error') : 'error';
}

/**
 * Recovers the kind from the class that reservationBody chose, so callers need not pass it along.
 * A plain tool is the fallback, so a new body class needs its own check here and in call.
 */
function kindOf(body: ReservationBody): ReservationKind {
  if (body instanceof ConsumableReservationDto) return 'consumable';
  return body instanceof ToolWithQuantityReservationDto ? 'toolWithQuantity' : 'tool';
}

/**
 * Creating posts and editing puts; the body's class picks the endpoint. Errors are not handled
 * here but reach the catch in sendReservation.
 */
function call(mode: ReservationMode, body: ReservationBody, auth: RequestAuthentication): Promise<string> {
  if (body instanceof ConsumableReservationDto) return mode === 'create' ? ConsumablesApi.postReservation(body, auth) : ConsumablesApi.putReservation(body, auth);
  if (body instanceof ToolWithQuantityReservationDto) {
    return mode === 'create' ? ToolsApi.postToolWithQuantityReservation(body, auth) : ToolsApi.putToolWithQuantityReservation(body, auth);
  }
  return mode === 'create' ? ToolsApi.postToolReservation(body, auth) : ToolsApi.putToolReservation(body, auth);
}

/** The answer, and for an error what failed it, so that the form can say a cause the backend names. */
export interface ReservationOutcome {
  readonly answer: ReservationAnswer;
  /**
   * Set only when something was thrown. A refusal, or an answer that is not understood, comes back
   * without it, so 'error' does not guarantee a cause.
   */
  readonly failure?: unknown;
}

/** Creates or changes a reservation; a failed request is recorded and counts as an error. */
export async function sendReservation(mode: ReservationMode, body: ReservationBody, auth: RequestAuthentication): Promise<ReservationOutcome> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejected
    // request bypass the catch.
    return { answer: reservationAnswerOf(kindOf(body), await call(mode, body, auth)) };
  } catch (error) {
    recordDialogError(error, mode === 'create' ? 'ReservationCreateForm.save' : 'ReservationEditForm.save');
    return { answer: 'error', failure: error };
  }
}

/** Deletes a reservation; only "Empty" tells a deletion. */
export async function deleteReservation(body: ReservationBody, auth: RequestAuthentication): Promise<DeletionAnswer> {
  try {
    // The body's class alone selects the endpoint. For counted items deletionBody fills in
    // quantity 1 and an empty storage id, so those fields do not describe the real reservation.
    const text =
      body instanceof ConsumableReservationDto
        ? await ConsumablesApi.deleteReservation(body, auth)
        : body instanceof ToolWithQuantityReservationDto
          ? await ToolsApi.deleteToolWithQuantityReservation(body, auth)
          : await ToolsApi.deleteToolReservation(body, auth);
    // An answer other than "Empty" becomes 'error' without being recorded; only thrown errors are.
    return jsonObjectOf(text)['Result'] === 'Empty' ? 'deleted' : 'error';
  } catch (error) {
    recordDialogError(error, 'ReservationDetailView.delete');
    return 'error';
  }
}

/**
 * Holds message keys rather than finished text, so translation is left to whoever shows the
 * dialog.
 */
export interface ReservationDialog {
  readonly type: 'success' | 'error';
  readonly titleKey: string;
  readonly messageKey: string;
}

/**
 * Shared by failed saves and failed deletions, so a change here alters both.
 */
const ERROR: ReservationDialog = { type: 'error', titleKey: tk('general.error'), messageKey: tk('general.error_msg') };

/** The dialog each answer shows; a saved reservation's dialog lies over the page below the closed form. */
export function reservationDialog(mode: ReservationMode, answer: ReservationAnswer): ReservationDialog {
  // There is no default case: under strict null checks, a new ReservationAnswer without its own
  // case fails to compile.
  switch (answer) {
    case 'saved':
      return mode === 'create'
        ? { type: 'success', titleKey: tk('new_tool_reservation_form.reservation_created'), messageKey: tk('new_tool_reservation_form.reservation_created_msg') }
        : { type: 'success', titleKey: tk('new_tool_reservation_form.reservation_updated'), messageKey: tk('new_tool_reservation_form.reservation_updated_msg') };
    case 'exists':
      return { type: 'error', titleKey: tk('new_tool_reservation_form.reservation_exists'), messageKey: tk('new_tool_reservation_form.reservation_exists_msg') };
    case 'notEnoughStock':
      // Keeps the general error title; only the message names the stock shortage.
      return { type: 'error', titleKey: tk('general.error'), messageKey: tk('new_tool_reservation_form.reservation_not_enough_storage_stock_msg') };
    case 'error':
      return ERROR;
  }
}

export function deletionDialog(answer: DeletionAnswer): ReservationDialog {
  return answer === 'deleted'
    ? { type: 'success', titleKey: tk('new_tool_reservation_form.reservation_delete'), messageKey: tk('new_tool_reservation_form.reservation_delete_msg') }
    : ERROR;
}
