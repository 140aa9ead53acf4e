/*
 * Reads a customer's `notifications` collection in two forms: as a live list of
 * `TransferNotification` records, and as raw snapshots that keep the changes per document. All
 * readers start from the same private collection helper and differ in their filter and in whether
 * records are built.
 */
import type { Observable } from 'rxjs';
import type { QuerySnapshot } from '@platform/cloud-database/CloudDatabase';
import { lastSegment } from '@platform/cloud-database/databasePath';
import { TransferNotification } from '../models/TransferNotification';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

/** The customer's pending transfers ("notifications"). */
export class NotificationFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static notifications(customerId: string): CollectionRef {
    return NotificationFirestore.customerCollection.doc(customerId).collection('notifications');
  }

  /** Each transfer gets the id of its document, whatever the data holds. */
  static allMappedNotifications(user: User): Observable<TransferNotification[]> {
    return liveList(NotificationFirestore.notifications(user.customerId).snapshots(), (doc) =>
      TransferNotification.fromMap(doc.data, lastSegment(doc.path)),
    );
  }

  static allNotifications(user: User): Observable<QuerySnapshot> {
    return NotificationFirestore.notifications(user.customerId).snapshots();
  }

  /**
   * The same unfiltered query as `allNotifications`, for callers that hold just a customer id; it
   * does not narrow by transfer type.
   */
  static getStorageNotifications(customerId: string): Observable<QuerySnapshot> {
    return NotificationFirestore.notifications(customerId).snapshots();
  }

  /**
   * Matches on `sender_id` alone, so a transfer from a user to themselves arrives here and in
   * `getUserReceives`; adding up the two would count it twice.
   */
  static getMySenderNotifcations(customerId: string, userId: string): Observable<QuerySnapshot> {
    return NotificationFirestore.notifications(customerId).where('sender_id', userId).snapshots();
  }

  static getUserReceives(customerId: string, userId: string): Observable<QuerySnapshot> {
    return NotificationFirestore.notifications(customerId).where('receiver_id', userId).snapshots();
  }
}
