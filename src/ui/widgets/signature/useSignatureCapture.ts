import { useState } from 'react';
import type { User } from '@core/models/receivers/User';
import { useStore } from '../../helper/useStore';
import { SignatureCapture, type SignatureCaptureState } from './SignatureCapture';

/** The signature of the calling sheet, made once for its life. */
export function useSignatureCapture(user: User): SignatureCaptureState & { readonly capture: SignatureCapture } {
  const [capture] = useState(() => new SignatureCapture(user));
  return { ...useStore(capture), capture };
}
