import { useState } from 'react';
import type { Observable } from 'rxjs';
import { readReminderItem, type ReminderCollection } from '@core/blocs/reminders/reminderRules';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { ToolFirestore } from '@core/firestore/ToolFirestore';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { User } from '@core/models/receivers/User';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { type ReadDocument, useLiveDocument } from '../../helper/useLiveDocument';

/** The item of a reminder page: not yet there, there, or gone. */
export type ReminderItemState =
  | { readonly presence: 'loading' }
  | { readonly presence: 'present'; readonly item: AbstractTool }
  | { readonly presence: 'missing' };

type Read = ReadDocument<{ item: AbstractTool | undefined }>;
// A document that is gone is a value of its own, so the page can say so.
const readTool: Read = (snapshot, report) => ({ item: readReminderItem('tools', snapshot, report) });
const readConsumable: Read = (snapshot, report) => ({ item: readReminderItem('consumables', snapshot, report) });

function openItem(user: User, collection: ReminderCollection, itemId: string): Observable<DocumentSnapshot> {
  return collection === 'consumables' ? ConsumableFirestore.getConsumable(user, itemId) : ToolFirestore.getTool(user, itemId);
}

/** The item's live document for as long as the page lives, for the user the page first had. */
export function useReminderItem(user: User, collection: ReminderCollection, itemId: string): ReminderItemState {
  const [source] = useState(() => openItem(user, collection, itemId));
  const held = useLiveDocument(source, collection === 'consumables' ? readConsumable : readTool, 'ReminderPage.item');
  if (held === undefined) return { presence: 'loading' };
  return held.item === undefined ? { presence: 'missing' } : { presence: 'present', item: held.item };
}
