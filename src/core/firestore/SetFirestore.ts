/*
 * Reads a customer's `sets` collection, as a live list of `ToolSet` records or as snapshots of one
 * document, and makes two narrow writes to a set: its picture address and its list of documents.
 */
import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import type { ToolDocument } from '../models/ToolDocument';
import { ToolSet } from '../models/ToolSet';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';
import { recordTitle } from './listTitles';

export class SetFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static sets(user: User): CollectionRef {
    return SetFirestore.customerCollection.doc(user.customerId).collection('sets');
  }

  /** Filtered by the query: a set whose "meta_data" lacks "is_deleted" never arrives. */
  static getAllSets(user: User): Observable<ToolSet[]> {
    return liveList(
      SetFirestore.sets(user).where('meta_data.is_deleted', false).snapshots(),
      (doc) => ToolSet.fromMap(doc.data, doc.id),
      undefined,
      recordTitle,
    );
  }

  /**
   * No filter applies to a single document, so a set marked deleted still arrives here after it
   * has left the list.
   */
  static getSet(user: User, setId: string): Observable<DocumentSnapshot> {
    return SetFirestore.sets(user).doc(setId).snapshots();
  }

  static async updateImageUrl(user: User, set: ToolSet, downloadUrl: string): Promise<boolean> {
    await SetFirestore.sets(user).doc(set.id).update({ image_url: downloadUrl });
    return true;
  }

  static async addNewToolDocuments(user: User, set: ToolSet, document: ToolDocument): Promise<boolean> {
    // Appends one entry instead of writing the whole list back, so whatever `documents` the passed
    // record holds plays no part.
    await SetFirestore.sets(user).doc(set.id).appendToList('documents', document.toJson());
    return true;
  }
}
