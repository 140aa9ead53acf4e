import { SetReservationFormStateStatus } from './SetReservationFormState';

export interface SetReservationFormFeedback {
  readonly snackBarKey: string;
  readonly kind: 'success' | 'error';
  /** How many pages close: the form, or the form and the detail below it. */
  readonly closes: 0 | 1 | 2;
}

const FEEDBACK: Partial<Record<SetReservationFormStateStatus, SetReservationFormFeedback>> = {
  [SetReservationFormStateStatus.failure]: { snackBarKey: 'general.an_error_has_occurred', kind: 'error', closes: 0 },
  [SetReservationFormStateStatus.invalidForm]: { snackBarKey: 'validation.toast', kind: 'error', closes: 0 },
  [SetReservationFormStateStatus.success]: { snackBarKey: 'general.successfully_saved', kind: 'success', closes: 1 },
  [SetReservationFormStateStatus.successDelete]: { snackBarKey: 'general.successfully_saved', kind: 'success', closes: 2 },
};

/** What the form shows when its status turns to `next`; nothing for the same status again, so later edits and snapshots stay quiet. */
export function setReservationFormFeedback(previous: SetReservationFormStateStatus, next: SetReservationFormStateStatus): SetReservationFormFeedback | undefined {
  return previous === next ? undefined : FEEDBACK[next];
}
