import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type Context, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { LIVE_LIST_NAMES, type LiveListName, type LiveLists, type LiveSources, type LiveStreams } from '@core/firestore/LiveData';
import { LiveOrder } from '@core/helper/LiveOrder';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { User } from '@core/models/receivers/User';
import { compareDocumentIds } from '@platform/cloud-database/documentOrder';

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * One live list as an external store. Readers subscribe to it themselves, so a new
 * list redraws only the components that read it, at once, without redrawing the
 * providers and the page between them.
 */
class LiveListStore<T> {
  private list: T;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source: Observable<T> | undefined,
    empty: T,
  ) {
    this.list = empty;
  }

  /** Follows the source until the returned function is called. */
  connect(): () => void {
    const subscription = this.source?.subscribe((list) => this.set(list));
    return () => subscription?.unsubscribe();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.list;

  private set(list: T): void {
    if (list === this.list) return;
    this.list = list;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What readers outside the main page see: always empty. */
const NO_LIST = new LiveListStore<readonly unknown[]>(undefined, EMPTY);

const contexts = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, createContext<LiveListStore<readonly unknown[]>>(NO_LIST)])) as {
  readonly [K in LiveListName]: Context<LiveListStore<LiveLists[K]>>;
};

interface OwnedSources {
  readonly owner: User;
  readonly sources: LiveSources;
}

const SourcesContext = createContext<OwnedSources | undefined>(undefined);

function LiveListProvider<K extends LiveListName>({ name, stream, children }: { name: K; stream: Observable<LiveLists[K]>; children: ReactNode }) {
  // A new query starts empty: a list from an earlier one never shows under it.
  const store = useMemo(() => new LiveListStore<LiveLists[K]>(stream, EMPTY as LiveLists[K]), [stream]);
  useEffect(() => store.connect(), [store]);
  const Provider = contexts[name].Provider;
  return <Provider value={store}>{children}</Provider>;
}

/** The pickers' order of receivers: by the lower-cased name, character code by character code. */
function byReceiverName(a: AbstractReceiver, b: AbstractReceiver): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : compareDocumentIds(a.id, b.id);
}

const ReceiverOrderContext = createContext<LiveOrder<AbstractReceiver> | undefined>(undefined);

/** Offers the ten lists, each empty until its first snapshot. The streams come under the live-query policy. */
export function LiveDataProvider({ streams, children }: { streams: LiveStreams; children: ReactNode }) {
  // Kept in order from the first picker on, one changed receiver at a time.
  const [receiverOrder] = useState(() => new LiveOrder(byReceiverName));
  return (
    <ReceiverOrderContext.Provider value={receiverOrder}>
      {LIVE_LIST_NAMES.reduceRight<ReactNode>(
        (inner, name) => (
          <LiveListProvider key={name} name={name} stream={streams[name]}>
            {inner}
          </LiveListProvider>
        ),
        children,
      )}
    </ReceiverOrderContext.Provider>
  );
}

/** The main page's receivers by name, as the pickers show them; undefined outside the main page. */
export function useReceiversByName(): readonly AbstractReceiver[] | undefined {
  const order = useContext(ReceiverOrderContext);
  const receivers = useLiveList('receivers');
  return order?.of(receivers);
}

/** Offers the main page's shared sources to the state holders below it, and their ten lists to the screens. */
export function LiveSourcesProvider({ owner, sources, children }: { owner: User; sources: LiveSources; children: ReactNode }) {
  const owned = useMemo<OwnedSources>(() => ({ owner, sources }), [owner, sources]);
  return (
    <SourcesContext.Provider value={owned}>
      <LiveDataProvider streams={sources}>{children}</LiveDataProvider>
    </SourcesContext.Provider>
  );
}

/** One of the ten live lists; empty outside the main page and until its first snapshot. */
export function useLiveList<K extends LiveListName>(name: K): LiveLists[K] {
  const store = useContext(contexts[name]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The main page's shared sources for a holder of `user`; none outside the main page or for another user or customer. */
export function useLiveSources(user: User | undefined): LiveSources | undefined {
  const owned = useContext(SourcesContext);
  if (owned === undefined || user === undefined || owned.owner.customerId !== user.customerId || owned.owner.id !== user.id) return undefined;
  return owned.sources;
}
