import { DialogStatus } from '../../../../core/blocs/set/dialogs/DialogStatus';
import { useModalClose } from '../../../components/ModalContext';
import { useStore } from '../../../helper/useStore';
import { useStatusChange } from '../../tool/dialogs/useStatusChange';
import { useFeedback, type Feedback } from './SetDialogFrame';
import { useOwnedHolder } from '../../../helper/useOwned';

interface DialogHolder {
  readonly state: { readonly status: DialogStatus };
  subscribe(listener: (state: { readonly status: DialogStatus }) => void): () => void;
  getSnapshot(): { readonly status: DialogStatus };
  close(): Promise<void>;
}

/**
 * The holder of a set dialog, made once for the sheet and closed with it, and
 * its feedback: on success the sheet closes after `onSuccess`, on failure it
 * stays open with what was entered.
 */
export function useDialogBloc<B extends DialogHolder>(make: () => B, onSuccess: Feedback, onFailure: Feedback): [B, ReturnType<B['getSnapshot']>] {
  const bloc = useOwnedHolder(make);
  const closeSheet = useModalClose();
  const feedback = useFeedback();
  useStatusChange(bloc, (s) => s.status, (status) => {
    if (status === DialogStatus.success) {
      feedback(onSuccess);
      void closeSheet?.();
    }
    if (status === DialogStatus.failure) feedback(onFailure);
  });
  return [bloc, useStore(bloc) as ReturnType<B['getSnapshot']>];
}
