/*
 * Streams a customer's property configurations as a live list of records, leaving it to the
 * database to filter out the deleted ones.
 */
import type { Observable } from 'rxjs';
import { PropertyConfiguration } from '../models/PropertyConfiguration';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

export class PropertyConfigurationFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  /** Only configurations whose "is_deleted" is false; one lacking the key never arrives. */
  static getAllPropertyConfiguration(user: User): Observable<PropertyConfiguration[]> {
    // With the filter in the query, a configuration whose `is_deleted` turns true stops matching
    // and drops out of the list without a check here.
    return liveList(
      PropertyConfigurationFirestore.customerCollection
        .doc(user.customerId)
        .collection('property_configurations')
        .where('is_deleted', false)
        .snapshots(),
      (doc) => PropertyConfiguration.fromMap(doc.data, doc.id),
    );
  }
}
