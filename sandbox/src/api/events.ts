import type { DocData } from '../store/DocumentStore';
import { mapList } from './CustomerDraft';

export interface EventFields {
  readonly senderId?: string | null;
  readonly receiverId?: string | null;
  readonly storageId?: string | null;
  readonly quantity?: number | null;
  readonly comment?: string | null;
  readonly signatureUrl?: string | null;
  readonly plannedReturnDate?: Date | null;
  readonly commissionNumber?: string | null;
  readonly releaseDate?: Date | null;
}

/** One history entry in the document form the app reads ("type", "timestamp", snake_case keys). */
export function historyEvent(type: string, at: Date, fields: EventFields): DocData {
  const event: DocData = { type, timestamp: at };
  const put = (key: string, value: unknown) => {
    if (value !== undefined) event[key] = value;
  };
  put('sender_id', fields.senderId);
  put('receiver_id', fields.receiverId);
  put('storage_id', fields.storageId);
  put('quantity', fields.quantity);
  put('comment', fields.comment);
  put('signature_url', fields.signatureUrl);
  put('planned_return_date', fields.plannedReturnDate);
  put('commission_number', fields.commissionNumber);
  put('release_date', fields.releaseDate);
  return event;
}

/** A copy of the item with the event appended to its "events". */
export function withEvent(item: DocData, event: DocData): DocData {
  return withEvents(item, [event]);
}

export function withEvents(item: DocData, events: readonly DocData[]): DocData {
  return { ...item, events: [...mapList(item['events']), ...events] };
}
