/*
 * Streams a customer's locations as a live list of `Location` records, read from the `locations`
 * collection below that customer's document.
 */
import type { Observable } from 'rxjs';
import { Location } from '../models/Location';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

export class LocationFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  /** Deleted locations included. */
  static getAllLocations(user: User): Observable<Location[]> {
    // No `where` narrows the query, so telling deleted locations apart falls to the subscriber.
    return liveList(
      LocationFirestore.customerCollection.doc(user.customerId).collection('locations').snapshots(),
      (doc) => Location.fromMap(doc.data, doc.id),
    );
  }
}
