/*
 * Reads a customer's `stocktakings` collection, as a live list of the started ones or as snapshots
 * of a single document.
 */
import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { Stocktaking } from '../models/stocktaking/Stocktaking';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';

export class StocktakingFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static stocktakings(user: User): CollectionRef {
    return StocktakingFirestore.customerCollection.doc(user.customerId).collection('stocktakings');
  }

  /** Started stocktakings not marked deleted. */
  static getAllStocktakings(user: User): Observable<Stocktaking[]> {
    // Both conditions must hold: a stocktaking leaves the list once its `state` is no longer
    // 'started', even with `is_deleted` still false.
    return liveList(
      StocktakingFirestore.stocktakings(user).where('is_deleted', false).where('state', 'started').snapshots(),
      (doc) => Stocktaking.fromMap(doc.data, doc.id),
    );
  }

  /**
   * Neither condition applies here, so a stocktaking can be followed beyond the point where it
   * leaves the list.
   */
  static getStocktaking(user: User, stocktakingId: string): Observable<DocumentSnapshot> {
    return StocktakingFirestore.stocktakings(user).doc(stocktakingId).snapshots();
  }
}
