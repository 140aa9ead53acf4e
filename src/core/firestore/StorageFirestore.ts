import type { Observable } from 'rxjs';
import { Storage } from '../models/Storage';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList, oneOffList } from './liveList';

export class StorageFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static storages(user: User): CollectionRef {
    return StorageFirestore.customerCollection.doc(user.customerId).collection('storages');
  }

  /** Deleted storages included. */
  static getAllStoragesStream(user: User): Observable<Storage[]> {
    return liveList(StorageFirestore.storages(user).snapshots(), (doc) => Storage.fromMap(doc.data, doc.id));
  }

  static getAllStorages(user: User): Promise<Storage[]> {
    return oneOffList(StorageFirestore.storages(user).get(), (doc) => Storage.fromMap(doc.data, doc.id));
  }
}
