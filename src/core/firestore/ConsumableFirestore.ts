import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { Consumable } from '../models/Consumable';
import type { ToolDocument } from '../models/ToolDocument';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList, oneOffList } from './liveList';
import { recordTitle } from './listTitles';

export class ConsumableFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static consumables(user: User): CollectionRef {
    return ConsumableFirestore.customerCollection.doc(user.customerId).collection('consumables');
  }

  /** Every consumable not marked deleted. */
  static getAllConsumables(user: User): Observable<Consumable[]> {
    return liveList(
      ConsumableFirestore.consumables(user).snapshots(),
      (doc) => Consumable.fromMap(doc.data, doc.id),
      (c) => !c.isDeleted,
      recordTitle,
    );
  }

  static getConsumable(user: User, consumableId: string): Observable<DocumentSnapshot> {
    return ConsumableFirestore.consumables(user).doc(consumableId).snapshots();
  }

  /** One read of all consumables, deleted ones included. */
  static getConsumableFuture(user: User): Promise<Consumable[]> {
    return oneOffList(ConsumableFirestore.consumables(user).get(), (doc) => Consumable.fromMap(doc.data, doc.id));
  }

  static async updateImageUrl(user: User, consumable: Consumable, downloadUrl: string): Promise<boolean> {
    await ConsumableFirestore.consumables(user).doc(consumable.id).update({ image_url: downloadUrl });
    return true;
  }

  static async addNewToolDocuments(user: User, consumable: Consumable, document: ToolDocument): Promise<boolean> {
    await ConsumableFirestore.consumables(user).doc(consumable.id).appendToList('documents', document.toJson());
    return true;
  }
}
