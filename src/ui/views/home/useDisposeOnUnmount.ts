import { useEffect } from 'react';

const pending = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Ends a holder the component created once it is really gone. The end waits
 * a tick, so the unmount-and-mount-again of a development re-check does not
 * leave the component with an ended holder.
 */
export function useDisposeOnUnmount<T extends object>(owned: T, dispose: (owned: T) => void): void {
  useEffect(() => {
    const scheduled = pending.get(owned);
    if (scheduled !== undefined) {
      clearTimeout(scheduled);
      pending.delete(owned);
    }
    return () => {
      pending.set(
        owned,
        setTimeout(() => {
          pending.delete(owned);
          dispose(owned);
        }, 0),
      );
    };
  }, [owned, dispose]);
}
