import { createContext, useContext, useEffect, useState, type Context, type ReactNode } from 'react';
import { catchError, concat, of, switchMap, timer, type Observable } from 'rxjs';
import { crashReportingInstance } from '../../../platform/crash-reporting/crashReportingInstance';
import { ConsumableFirestore } from '../../../core/firestore/ConsumableFirestore';
import { DispolistFirestore } from '../../../core/firestore/DispolistFirestore';
import { LabelFirestore } from '../../../core/firestore/LabelFirestore';
import { LocationFirestore } from '../../../core/firestore/LocationFirestore';
import { ProblemReportsFirestore } from '../../../core/firestore/ProblemReportsFirestore';
import { PropertyConfigurationFirestore } from '../../../core/firestore/PropertyConfigurationFirestore';
import { ReceiverFirestore } from '../../../core/firestore/ReceiverFirestore';
import { SetFirestore } from '../../../core/firestore/SetFirestore';
import { StorageFirestore } from '../../../core/firestore/StorageFirestore';
import { ToolFirestore } from '../../../core/firestore/ToolFirestore';
import type { AbstractTool } from '../../../core/models/AbstractTool';
import type { Consumable } from '../../../core/models/Consumable';
import type { Dispolist } from '../../../core/models/Dispolist';
import type { Label } from '../../../core/models/Label';
import type { Location } from '../../../core/models/Location';
import type { ProblemReport } from '../../../core/models/ProblemReport';
import type { PropertyConfiguration } from '../../../core/models/PropertyConfiguration';
import type { AbstractReceiver } from '../../../core/models/receivers/AbstractReceiver';
import type { User } from '../../../core/models/receivers/User';
import type { Storage } from '../../../core/models/Storage';
import type { ToolSet } from '../../../core/models/ToolSet';

/** The ten live lists of the customer's tree that every screen below the main page reads. */
export interface LiveLists {
  readonly tools: readonly AbstractTool[];
  readonly consumables: readonly Consumable[];
  readonly storages: readonly Storage[];
  readonly labels: readonly Label[];
  readonly problemReports: readonly ProblemReport[];
  readonly dispolists: readonly Dispolist[];
  readonly propertyConfigurations: readonly PropertyConfiguration[];
  readonly receivers: readonly AbstractReceiver[];
  readonly locations: readonly Location[];
  readonly sets: readonly ToolSet[];
}

export type LiveListName = keyof LiveLists;
export type LiveStreams = { readonly [K in LiveListName]: Observable<LiveLists[K]> };

/** In the order the lists are offered. */
export const LIVE_LIST_NAMES: readonly LiveListName[] = [
  'tools',
  'consumables',
  'storages',
  'labels',
  'problemReports',
  'dispolists',
  'propertyConfigurations',
  'receivers',
  'locations',
  'sets',
];

/** The ten live queries for the signed-in user, in the offered order. */
export function openLiveStreams(user: User): LiveStreams {
  return {
    tools: ToolFirestore.getAllTools(user),
    consumables: ConsumableFirestore.getAllConsumables(user),
    storages: StorageFirestore.getAllStoragesStream(user),
    labels: LabelFirestore.getAllLabels(user),
    problemReports: ProblemReportsFirestore.getAllProblemReports(user),
    dispolists: DispolistFirestore.getAllDispolists(user),
    propertyConfigurations: PropertyConfigurationFirestore.getAllPropertyConfiguration(user),
    receivers: ReceiverFirestore.getReceiverStream(user),
    locations: LocationFirestore.getAllLocations(user),
    sets: SetFirestore.getAllSets(user),
  };
}

const EMPTY: readonly never[] = Object.freeze([]);
/** After a stream error the list is empty until the query, opened again, delivers. */
export const LIVE_RETRY_DELAY_MS = 5000;

const contexts = Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, createContext<readonly unknown[]>(EMPTY)])) as {
  readonly [K in LiveListName]: Context<LiveLists[K]>;
};

/** Empties the list on an error and opens the query again a little later. */
export function resilient<L extends readonly unknown[]>(
  stream: Observable<L>,
  onError: (error: unknown) => void = () => undefined,
  retryDelayMs = LIVE_RETRY_DELAY_MS,
): Observable<L> {
  return stream.pipe(
    catchError((error: unknown, caught: Observable<L>) => {
      onError(error);
      return concat(of(EMPTY as unknown as L), timer(retryDelayMs).pipe(switchMap(() => caught)));
    }),
  );
}

function LiveListProvider<K extends LiveListName>({ name, stream, children }: { name: K; stream: Observable<LiveLists[K]>; children: ReactNode }) {
  const [value, setValue] = useState<{ stream: Observable<LiveLists[K]>; list: LiveLists[K] }>({ stream, list: EMPTY as LiveLists[K] });
  useEffect(() => {
    const report = (error: unknown) => void crashReportingInstance().recordError(error, { context: `live list ${name}` });
    const subscription = resilient(stream, report).subscribe((list) => setValue({ stream, list }));
    return () => subscription.unsubscribe();
  }, [name, stream]);
  // A list from an earlier query never shows under a new one.
  const list = value.stream === stream ? value.list : (EMPTY as LiveLists[K]);
  const Provider = contexts[name].Provider as Context<LiveLists[K]>['Provider'];
  return <Provider value={list}>{children}</Provider>;
}

/** Offers the ten lists, each empty until its first snapshot. */
export function LiveDataProvider({ streams, children }: { streams: LiveStreams; children: ReactNode }) {
  return LIVE_LIST_NAMES.reduceRight<ReactNode>(
    (inner, name) => (
      <LiveListProvider key={name} name={name} stream={streams[name]}>
        {inner}
      </LiveListProvider>
    ),
    children,
  );
}

/** One of the ten live lists; empty outside the main page and until its first snapshot. */
export function useLiveList<K extends LiveListName>(name: K): LiveLists[K] {
  return useContext(contexts[name]);
}
