import type { Observable } from 'rxjs';
import { Dispolist } from '../models/Dispolist';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

export class DispolistFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  /** Dispolists whose "is_deleted" is false. */
  static getAllDispolists(user: User): Observable<Dispolist[]> {
    return liveList(
      DispolistFirestore.customerCollection.doc(user.customerId).collection('dispolists').where('is_deleted', false).snapshots(),
      (doc) => Dispolist.fromMap(doc.data, doc.id),
    );
  }
}
