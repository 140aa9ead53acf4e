import { useState } from 'react';
import { SubmitGuard } from '@core/blocs/SubmitGuard';
import { useStore } from './useStore';

/** A guard made once for the component, and whether a submit through it is on its way. */
export function useSubmitGuard(shared?: SubmitGuard): { readonly guard: SubmitGuard; readonly busy: boolean } {
  const [own] = useState(() => new SubmitGuard());
  const guard = shared ?? own;
  return { guard, busy: useStore(guard) };
}
