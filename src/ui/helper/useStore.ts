import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ExternalStore } from '@core/blocs/ExternalStore';
import type { BaseModel } from '@core/viewmodels/BaseModel';

/** The store's snapshot, re-rendering on each change. */
export function useStore<T>(store: ExternalStore<T>): T;
/** A slice of the store's snapshot; re-renders only when the slice changes. */
export function useStore<T, R>(store: ExternalStore<T>, select: (snapshot: T) => R, equals?: (a: R, b: R) => boolean): R;
export function useStore<T, R>(store: ExternalStore<T>, select?: (snapshot: T) => R, equals: (a: R, b: R) => boolean = Object.is): T | R {
  const last = useRef<{ value: T | R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => store.subscribe(() => onChange()), [store]);
  const getSnapshot = (): T | R => {
    const snapshot = store.getSnapshot();
    if (select === undefined) return snapshot;
    const next = select(snapshot);
    if (last.current !== null && equals(last.current.value as R, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The view model itself, re-rendering on each of its notifications. */
export function useModel<M extends BaseModel>(model: M): M {
  useStore(model);
  return model;
}
