import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';

/** The customer document, which holds the customer configuration. */
export class CustomerFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  static getCustomer(customerId: string): Promise<DocumentSnapshot> {
    return CustomerFirestore.customerCollection.doc(customerId).get();
  }

  static getCustomerConfiguration(user: User): Observable<DocumentSnapshot> {
    return CustomerFirestore.customerCollection.doc(user.customerId).snapshots();
  }
}
