import { type Observable, shareReplay } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { AbstractTool } from '../models/AbstractTool';
import type { Consumable } from '../models/Consumable';
import type { Dispolist } from '../models/Dispolist';
import type { Label } from '../models/Label';
import type { Location } from '../models/Location';
import type { ProblemReport } from '../models/ProblemReport';
import type { PropertyConfiguration } from '../models/PropertyConfiguration';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import type { User } from '../models/receivers/User';
import type { Storage } from '../models/Storage';
import type { ToolSet } from '../models/ToolSet';
import type { TransferNotification } from '../models/TransferNotification';
import { ConsumableFirestore } from './ConsumableFirestore';
import { CustomerFirestore } from './CustomerFirestore';
import { DispolistFirestore } from './DispolistFirestore';
import { LabelFirestore } from './LabelFirestore';
import { LocationFirestore } from './LocationFirestore';
import { NotificationFirestore } from './NotificationFirestore';
import { ProblemReportsFirestore } from './ProblemReportsFirestore';
import { PropertyConfigurationFirestore } from './PropertyConfigurationFirestore';
import { ReceiverFirestore } from './ReceiverFirestore';
import { resilient } from './resilient';
import { SetFirestore } from './SetFirestore';
import { StorageFirestore } from './StorageFirestore';
import { ToolFirestore } from './ToolFirestore';

// The policy lives apart, so every state holder can use it without the readers.
export { LIVE_RETRY_DELAY_MS, resilient } from './resilient';

/** The ten live lists of the customer's tree that the main page offers to every screen below it. */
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

/** The live lists, and the two documents' streams the holders below the main page read beside them. */
export interface LiveSources extends LiveStreams {
  readonly customer: Observable<DocumentSnapshot>;
  readonly notifications: Observable<TransferNotification[]>;
}

/** The queries for the signed-in user, each opened when subscribed and once per subscriber. */
export function openLiveSources(user: User): LiveSources {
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
    customer: CustomerFirestore.getCustomerConfiguration(user),
    notifications: NotificationFirestore.allMappedNotifications(user),
  };
}

/**
 * The main page's sources: each query open once however many listen, under the
 * live-query policy, its last value handed to a late listener; closed when the
 * last listener goes.
 */
export function shareLiveSources(sources: LiveSources): LiveSources {
  const shared = (name: string, source: Observable<unknown>) => {
    const report = (error: unknown) => void crashReportingInstance().recordError(error, { context: `live list ${name}` });
    return resilient(source, report).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  };
  return Object.fromEntries(Object.entries(sources).map(([name, source]) => [name, shared(name, source as Observable<unknown>)])) as unknown as LiveSources;
}
