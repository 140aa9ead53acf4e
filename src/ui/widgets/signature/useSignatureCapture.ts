import { useState, useSyncExternalStore } from 'react';
import type { User } from '../../../core/models/receivers/User';
import { SignatureCapture, type SignatureCaptureState } from './SignatureCapture';

/** The signature of the calling sheet, made once for its life. */
export function useSignatureCapture(user: User): SignatureCaptureState & { readonly capture: SignatureCapture } {
  const [capture] = useState(() => new SignatureCapture(user));
  const state = useSyncExternalStore(
    (onChange) => capture.subscribe(() => onChange()),
    () => capture.state,
    () => capture.state,
  );
  return { ...state, capture };
}
