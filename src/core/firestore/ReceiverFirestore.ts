/*
 * Serves a customer's receivers, spread over ten collections with one per kind, as a single live
 * list, and also reads one user's document and stores a receiver's picture address. For the list,
 * one live query runs per collection, `ReceiverHelper` builds each record, and the latest lists of
 * all ten are joined.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { lastSegment, parentPath } from '@platform/cloud-database/databasePath';
import { ReceiverType } from '../enums/ReceiverType';
import type { LoggedInUser } from '../models/LoggedInUser';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';
import { ReceiverHelper } from './ReceiverHelper';

/** The ten receiver collections, in the order the combined list groups them. */
export const RECEIVER_COLLECTIONS: readonly string[] = [
  ReceiverType.students,
  ReceiverType.schoolClasses,
  ReceiverType.rooms,
  ReceiverType.projects,
  ReceiverType.externalPersons,
  ReceiverType.employees,
  ReceiverType.constructionSites,
  ReceiverType.users,
  ReceiverType.subcontractors,
  ReceiverType.vehicles,
];

export class ReceiverFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  /**
   * All receivers of the ten kinds as one list, grouped by kind: nothing
   * until every collection has answered, then a new list on every change.
   */
  static getReceiverStream(user: User): Observable<AbstractReceiver[]> {
    const customer = ReceiverFirestore.customerCollection.doc(user.customerId);
    // The kind is taken from the document's path: 'customer/c1/rooms/r1' has the parent
    // 'customer/c1/rooms', whose last segment is 'rooms'.
    const lists = RECEIVER_COLLECTIONS.map((name) =>
      liveList(customer.collection(name).snapshots(), (doc) =>
        ReceiverHelper.createAbstractReceiver(lastSegment(parentPath(doc.path)), doc.data, doc.id),
      ),
    );
    // `combineLatest` keeps the order of its inputs whichever answers first, so the groups stay in
    // place: [a, b], [] and [c] become [a, b, c].
    return combineLatest(lists).pipe(map((perKind) => perKind.flat()));
  }

  static getMyUser(customerId: string, userId: string): Observable<DocumentSnapshot> {
    return ReceiverFirestore.customerCollection.doc(customerId).collection('users').doc(userId).snapshots();
  }

  /**
   * Reads once, whereas `getMyUser` keeps listening.
   */
  static getMyUserFuture(user: LoggedInUser): Promise<DocumentSnapshot> {
    return ReceiverFirestore.customerCollection.doc(user.customerId).collection('users').doc(user.userId).get();
  }

  /** Writes the receiver's current `imageUrl` into its document. */
  static async updateImageUrl(user: User, receiver: AbstractReceiver): Promise<boolean> {
    // `receiverType` doubles as the collection name, so the receiver must be of one of the stored
    // kinds.
    await ReceiverFirestore.customerCollection
      .doc(user.customerId)
      .collection(receiver.receiverType)
      .doc(receiver.id)
      .update({ image_url: receiver.imageUrl });
    // The result is never false; a failed write rejects the promise instead.
    return true;
  }
}
