import type { ValidationResponse } from '@core/api/ValidationResponse';
import { DialogStatus } from '@core/blocs/set/dialogs/DialogStatus';
import { useModalClose } from '@ui/components/ModalContext';
import { useStore } from '@ui/helper/useStore';
import { useStatusChange } from '@ui/views/tool/dialogs/useStatusChange';
import { useFeedback, type Feedback } from './InPlaceSheetFrame';

/** What an in-place sheet reads of its holder's state. */
export interface HeldState {
  readonly status: DialogStatus;
  readonly isLoading: boolean;
  readonly validationResponse: ValidationResponse;
}

/** The state holder of an in-place sheet: it sends the request and reports the outcome as its status. */
export interface HeldHolder<S extends HeldState = HeldState> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
  getSnapshot(): S;
  /** Resolves once what was asked of it has been handled (a submit: its answer is in). */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/** What an in-place sheet says on each outcome. */
export interface HeldFeedback {
  readonly success: Feedback;
  readonly failure: Feedback;
}

/**
 * Follows the holder of an in-place sheet (owned by the caller through
 * `useOwnedHolder`) and gives its feedback: on success the sheet closes after
 * `feedback.success`, on failure it stays open with what was entered.
 */
export function useHeldSheet<H extends HeldHolder>(holder: H, feedback: HeldFeedback): ReturnType<H['getSnapshot']> {
  const closeSheet = useModalClose();
  const show = useFeedback();
  useStatusChange(holder, (s) => s.status, (status) => {
    if (status === DialogStatus.success) {
      show(feedback.success);
      void closeSheet?.();
    }
    if (status === DialogStatus.failure) show(feedback.failure);
  });
  return useStore(holder) as ReturnType<H['getSnapshot']>;
}
