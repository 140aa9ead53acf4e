import type { Observable } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { AbstractToolFactory } from '../../factories/AbstractToolFactory';
import { ConsumableFirestore } from '../../firestore/ConsumableFirestore';
import { SetFirestore } from '../../firestore/SetFirestore';
import { ToolFirestore } from '../../firestore/ToolFirestore';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import type { User } from '../../models/receivers/User';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { readSnapshot } from '../readSnapshot';

/** The kinds that carry documents, by the collection their live document comes from. */
export type DocumentItemKind = 'tools' | 'consumables' | 'sets';

export function documentItemKind(item: AbstractTool): DocumentItemKind | undefined {
  if (item instanceof Tool || item instanceof ToolWithQuantity) return 'tools';
  if (item instanceof Consumable) return 'consumables';
  if (item instanceof ToolSet) return 'sets';
  return undefined;
}

/** The item's live document by its kind; undefined for an object of no kind with documents. */
export function liveItemDocument(user: User, item: AbstractTool): Observable<DocumentSnapshot> | undefined {
  switch (documentItemKind(item)) {
    case 'tools':
      return ToolFirestore.getTool(user, item.id);
    case 'consumables':
      return ConsumableFirestore.getConsumable(user, item.id);
    case 'sets':
      return SetFirestore.getSet(user, item.id);
    default:
      return undefined;
  }
}

/** Reads a snapshot of the item's live document back into an item of its kind. */
export function readLiveItem(kind: DocumentItemKind, snapshot: DocumentSnapshot, report: (error: unknown) => void): AbstractTool | undefined {
  return readSnapshot(
    snapshot,
    (data, id) =>
      kind === 'tools' ? AbstractToolFactory.createAbstractTool({ id, data: () => data }) : kind === 'consumables' ? Consumable.fromMap(data, id) : ToolSet.fromMap(data, id),
    report,
  );
}
