import { createContext, useContext } from 'react';
import type { CloseModal } from './modalStack';

/** The close action of the sheet, dialog or page a component is drawn in. */
export const ModalContext = createContext<CloseModal | null>(null);

/** Closes the enclosing modal entry; undefined outside of one. */
export function useModalClose(): CloseModal | undefined {
  return useContext(ModalContext) ?? undefined;
}
