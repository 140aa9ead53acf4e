import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BaseModel } from '../viewmodels/BaseModel';

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The holder's whole state, re-rendering on each new state. */
export function useBloc<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state, () => bloc.state);
}

/** A slice of the holder's state; re-renders only when the slice changes. */
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getSnapshot = () => {
    const next = selector(bloc.state);
    if (last.current !== null && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Re-renders on every notification of the view model. */
export function useModel<M extends BaseModel>(model: M): M {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.revision, () => model.revision);
  return model;
}
