import type { Observable } from 'rxjs';
import { Label } from '../models/Label';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

export class LabelFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  static getAllLabels(user: User): Observable<Label[]> {
    return liveList(
      LabelFirestore.customerCollection.doc(user.customerId).collection('labels').snapshots(),
      (doc) => Label.fromMap(doc.data, doc.id),
    );
  }
}
