/*
 * Merges two live document streams, a reserved item and its customer's configuration, into one
 * state. Each snapshot goes through readSnapshot, and its result is spread over the current state,
 * so the two documents may arrive in either order without erasing each other. Errors handed back
 * while reading go to crash reporting.
 */
import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { AbstractToolFactory } from '../../factories/AbstractToolFactory';
import { ConsumableFirestore } from '../../firestore/ConsumableFirestore';
import { CustomerFirestore } from '../../firestore/CustomerFirestore';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import { Consumable } from '../../models/Consumable';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { User } from '../../models/receivers/User';
import { Cubit } from '../Cubit';
import { readSnapshot } from '../readSnapshot';
import type { ReservationCollection, ReservationItem } from './reservationItem';

/**
 * Stays 'loading' until the first item snapshot; after that it is 'present' exactly when item is
 * defined. The customer stream leaves it alone.
 */
export type ItemPresence = 'loading' | 'present' | 'missing';

export interface ReservationItemState {
  readonly presence: ItemPresence;
  /** The item as its latest document gives it. */
  readonly item: ReservationItem | undefined;
  /** None until the customer document has arrived. */
  readonly configuration: CustomerConfiguration | undefined;
}

const initial: ReservationItemState = { presence: 'loading', item: undefined, configuration: undefined };

/**
 * Not awaited, and a failed recording is swallowed, so reporting can neither delay a snapshot nor
 * cause an unhandled rejection.
 */
function report(error: unknown, context: string): void {
  void crashReportingInstance()
    .recordError(error, { context })
    .catch(() => undefined);
}

/**
 * The factory takes a document-like object, so the id and the data are wrapped again for it. The
 * cast is checked only at compile time.
 */
function readItem(collection: ReservationCollection, snapshot: DocumentSnapshot): ReservationItem | undefined {
  return readSnapshot(
    snapshot,
    (data, id) =>
      collection === 'consumables'
        ? Consumable.fromMap(data, id)
        : (AbstractToolFactory.createAbstractTool({ id, data: () => data }) as ReservationItem),
    (error) => report(error, 'ReservationItemCubit.readItem'),
  );
}

/**
 * The live item and customer configuration behind the reservation pages of one
 * item. A document that is gone (or cannot be read) makes the item missing.
 */
export class ReservationItemCubit extends Cubit<ReservationItemState> {
  constructor(
    readonly user: User,
    readonly collection: ReservationCollection,
    readonly itemId: string,
    /** The main page's customer document; without it the holder opens its own. */
    customer: Observable<DocumentSnapshot> = CustomerFirestore.getCustomerConfiguration(user),
  ) {
    super(initial, 'ReservationItemCubit');
    const itemSource = collection === 'consumables' ? ConsumableFirestore.getConsumable(user, itemId) : ToolFirestore.getTool(user, itemId);
    this.listen(itemSource, 'item', (snapshot) => {
      const item = readItem(collection, snapshot);
      // Item and presence change in one emit, so no listener sees them disagree. A missing item
      // also clears the one shown before.
      this.emit({ ...this.state, item, presence: item === undefined ? 'missing' : 'present' });
    });
    this.listen(customer, 'customer', (snapshot) => {
      const configuration = readSnapshot(snapshot, (data, id) => CustomerConfiguration.fromMap(data, id), (error) =>
        report(error, 'ReservationItemCubit.readConfiguration'),
      );
      // Unlike the item, an unreadable configuration does not clear the state: the last good one
      // stays.
      if (configuration !== undefined) this.emit({ ...this.state, configuration });
    });
  }
}
