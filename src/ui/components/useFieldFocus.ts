import { useId, useState } from 'react';

/** Focus state and a stable id for a decorated field. */
export function useFieldFocus() {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return { id, focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
