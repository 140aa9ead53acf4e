import { useState } from 'react';
import { useAuthenticationRepository } from '../../../app-context';
import type { ItemFormSources } from '../../../core/blocs/item-forms/ItemFormBloc';
import type { RequestAuthentication } from '../../../core/api/RequestAuthentication';
import type { User } from '../../../core/models/receivers/User';
import { usePageNavigator } from '../../../navigators/StackNavigator';
import { useModalClose } from '../../components/ModalContext';
import { useDisposeOnUnmount } from '../home/useDisposeOnUnmount';
import { useLiveSources } from '../main/LiveData';

const closeHolder = (holder: { close(): Promise<void> }) => void holder.close();

/** The page's state holder, made once and ended with the page, and how the page closes itself. */
export function useFormPage<B extends { close(): Promise<void> }>(user: User, make: (auth: RequestAuthentication, sources: ItemFormSources | undefined) => B) {
  const auth = useAuthenticationRepository();
  const sources = useLiveSources(user);
  const [bloc] = useState(() => make(auth, sources));
  useDisposeOnUnmount(bloc, closeHolder);
  const navigator = usePageNavigator();
  const closeModal = useModalClose();
  const close = () => (closeModal !== undefined ? void closeModal() : void navigator?.pop());
  return { bloc, navigator, close };
}
