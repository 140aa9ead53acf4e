import { use, type ComponentType, type JSX, type ReactElement } from 'react';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';

/** A component whose code comes in its own chunk; `preload()` fetches it ahead of the first render. */
export type LazyComponent<P extends object> = ((props: P) => JSX.Element) & {
  readonly preload: () => Promise<void>;
};

/** The load of a chunk, carrying React's own marks once it has settled. */
type Loading = Promise<void> & { status?: 'fulfilled'; value?: undefined };

/**
 * Like `React.lazy`, but once the chunk is there it renders at once instead of
 * suspending for a tick: a page pushed after `preload()` is on the stack at the
 * first render, as the page transitions of the stacks expect. Until then it
 * suspends to the nearest `<Suspense>`; a chunk that fails to load lets the
 * next render try again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Loading | undefined;
  const preload = (): Promise<void> => {
    if (loading !== undefined) return loading;
    const started: Loading = load().then(
      (component) => {
        Loaded = component;
        // Marked as React marks a settled promise, so use() reads it without suspending.
        started.status = 'fulfilled';
        started.value = undefined;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return (loading = started);
  };
  function Lazy(props: P) {
    // Every render calls use(), on the same promise: React wants a render that
    // suspended on use() to call it again when it is retried.
    use(preload());
    const Component = Loaded!;
    return <Component {...props} />;
  }
  return Object.assign(Lazy, { preload });
}

/**
 * Runs `open` with a module that comes in its own chunk, once it is there (at
 * once after the first time). A chunk that cannot be loaded goes to crash
 * reporting and opens nothing.
 */
export function openWhenLoaded<M>(load: () => Promise<M>, open: (module: M) => void): void {
  load().then(open, (error: unknown) => void crashReportingInstance().recordError(error, { context: 'chunk load' }));
}

/** Runs `open` once the chunk of a lazy page element is there; other elements open at once. */
export function whenPageLoaded(page: ReactElement, open: () => void): void {
  const preload = (page.type as Partial<LazyComponent<object>>).preload;
  if (preload === undefined) open();
  else openWhenLoaded(preload, open);
}
