import type { Observable } from 'rxjs';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { CustomerFirestore } from '../../firestore/CustomerFirestore';
import { ReceiverFirestore } from '../../firestore/ReceiverFirestore';
import { SetFirestore } from '../../firestore/SetFirestore';
import { StorageFirestore } from '../../firestore/StorageFirestore';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Storage } from '../../models/Storage';
import { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { readSnapshot } from '../readSnapshot';

/** The live lists the set reservation pages follow; the main page's shared ones where there are. */
export interface SetReservationSources {
  readonly receivers: Observable<readonly AbstractReceiver[]>;
  readonly storages: Observable<readonly Storage[]>;
  readonly customer: Observable<DocumentSnapshot>;
}

export function openSetReservationSources(user: User): SetReservationSources {
  return {
    receivers: ReceiverFirestore.getReceiverStream(user),
    storages: StorageFirestore.getAllStoragesStream(user),
    customer: CustomerFirestore.getCustomerConfiguration(user),
  };
}

export interface SetReservationListChanges {
  readonly set?: ToolSet;
  readonly receivers?: readonly AbstractReceiver[];
  readonly storages?: readonly Storage[];
  readonly configuration?: CustomerConfiguration;
}

type Listen = <T>(source: Observable<T>, query: string, next: (value: T) => void) => void;

/**
 * Opens, in this order, the set's document (when `setId` is given), the
 * receivers, the customer document and the storages. Deleted or archived
 * receivers and deleted storages are dropped; a missing or unreadable set or
 * customer document changes nothing, so the page keeps what it showed.
 */
export function watchSetReservationLists(
  user: User,
  setId: string | undefined,
  sources: SetReservationSources,
  listen: Listen,
  context: string,
  changed: (changes: SetReservationListChanges) => void,
): void {
  const report = (what: string) => (error: unknown) => void crashReportingInstance().recordError(error, { context: `${context}.${what}` });
  if (setId !== undefined) {
    listen(SetFirestore.getSet(user, setId), 'set', (snapshot) => {
      const set = readSnapshot(snapshot, (data, id) => ToolSet.fromMap(data, id), report('readSet'));
      if (set !== undefined) changed({ set });
    });
  }
  listen(sources.receivers, 'receivers', (list) => changed({ receivers: list.filter((r) => !r.isDeleted && !r.isArchived) }));
  listen(sources.customer, 'customer', (snapshot) => {
    const configuration = readSnapshot(snapshot, (data, id) => CustomerConfiguration.fromMap(data, id), report('readConfiguration'));
    if (configuration !== undefined) changed({ configuration });
  });
  listen(sources.storages, 'storages', (list) => changed({ storages: list.filter((s) => !s.isDeleted) }));
}
