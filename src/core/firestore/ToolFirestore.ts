import type { Observable } from 'rxjs';
import { SERVER_TIME, type DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { AbstractToolFactory } from '../factories/AbstractToolFactory';
import type { AbstractTool } from '../models/AbstractTool';
import type { ToolDocument } from '../models/ToolDocument';
import type { User } from '../models/receivers/User';
import type { CollectionRef } from './CollectionRef';
import { customerCollection } from './customerCollection';
import { liveList } from './liveList';
import { recordTitle } from './listTitles';

/** Single tools and tools with quantity: one collection, "tools". */
export class ToolFirestore {
  static get customerCollection(): CollectionRef {
    return customerCollection();
  }

  private static tools(user: User): CollectionRef {
    return ToolFirestore.customerCollection.doc(user.customerId).collection('tools');
  }

  /** Every tool not marked deleted, a `Tool` for type "tool", else a `ToolWithQuantity`. */
  static getAllTools(user: User): Observable<AbstractTool[]> {
    return liveList(
      ToolFirestore.tools(user).snapshots(),
      (doc) => AbstractToolFactory.createAbstractTool({ id: doc.id, data: () => doc.data }),
      (tool) => !tool.isDeleted,
      recordTitle,
    );
  }

  static getTool(user: User, toolId: string): Observable<DocumentSnapshot> {
    return ToolFirestore.tools(user).doc(toolId).snapshots();
  }

  static async updateToolImageUrl(user: User, item: AbstractTool, downloadUrl: string): Promise<boolean> {
    await ToolFirestore.tools(user).doc(item.id).update({ image_url: downloadUrl, updated_at: SERVER_TIME });
    return true;
  }

  /** Appends on the stored list, so a document another device added meanwhile is kept. */
  static async addNewToolDocuments(user: User, item: AbstractTool, document: ToolDocument): Promise<boolean> {
    await ToolFirestore.tools(user).doc(item.id).appendToList('documents', document.toJson());
    return true;
  }
}
