import { useEffect, useMemo } from 'react';

/** What a state holder offers to end it. */
export interface Closable {
  close(): Promise<void>;
}

const pending = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Ends what a component owns once it is really gone. The end waits a tick and
 * a mount again in that tick cancels it, so the unmount-and-mount of the
 * development double run (and of a hot reload) keeps the same live object.
 */
export function useEndOnUnmount<T extends object>(owned: T, end: (owned: T) => void): void {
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
          end(owned);
        }, 0),
      );
    };
  }, [owned, end]);
}

/**
 * Makes an object once for the component's life (or for each new `key`) and
 * ends it when the component goes (or the key changes). The development
 * double run calls the maker twice and drops the second result; `made` hands
 * that call the first object, so no second one is left open with its live
 * queries.
 */
export function useOwned<T extends object>(make: () => T, end: (owned: T) => void, key?: unknown): T {
  let made: T | undefined;
  // Only a new key makes a new one, not a new `make`.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const owned = useMemo(() => (made ??= make()), [key]);
  useEndOnUnmount(owned, end);
  return owned;
}

const closeHolder = (holder: Closable) => void holder.close();

/** A state holder made once for the component's life (or each new `key`) and closed when it goes. */
export function useOwnedHolder<T extends Closable>(make: () => T, key?: unknown): T {
  return useOwned(make, closeHolder, key);
}
