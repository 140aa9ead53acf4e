import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from '../helper/FormController';

const FormContext = createContext<FormController | null>(null);

/** The form the validated fields inside it belong to. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useFormController(): FormController | null {
  return useContext(FormContext);
}
