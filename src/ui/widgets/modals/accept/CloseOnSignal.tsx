import { useEffect, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useModalClose } from '@ui/components/ModalContext';

/** Closes the enclosing sheet once the signal turns true (its transfer has gone meanwhile). */
export function CloseOnSignal({ signal, children }: { signal: BehaviorSubject<boolean>; children: ReactNode }) {
  const closeSheet = useModalClose();
  useEffect(() => {
    const s = signal.subscribe((closeNow) => {
      if (closeNow) void closeSheet?.();
    });
    return () => s.unsubscribe();
  }, [signal, closeSheet]);
  return <>{children}</>;
}
