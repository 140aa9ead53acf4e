import { useAuthenticationRepository } from '../../app-context';
import type { ItemFormSources } from '@core/blocs/item-forms/ItemFormBloc';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import type { User } from '@core/models/receivers/User';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useModalClose } from '../../components/ModalContext';
import { useLiveSources } from '../main/LiveData';
import { useOwnedHolder } from '../../helper/useOwned';

/** The page's state holder, made once and ended with the page, and how the page closes itself. */
export function useFormPage<B extends { close(): Promise<void> }>(user: User, make: (auth: RequestAuthentication, sources: ItemFormSources | undefined) => B) {
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const bloc = useOwnedHolder(() => make(auth, sources));
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const close = () => (closeModal !== undefined ? void closeModal() : void navigator?.pop());
  return { bloc, navigator, close };
}
