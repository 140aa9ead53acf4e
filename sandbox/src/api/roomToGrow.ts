import { encodeJson, MAX_DOCUMENT_BYTES, type DocData } from '../store/DocumentStore';
import { conflict } from './ApiError';
import type { CustomerDraft } from './CustomerDraft';
import { TEXT_LIMITS } from './BodyReader';
import { MESSAGES } from './messages';

/** A control character is written as \u00XX: the most bytes one character of a text can take in a document. */
const WORST_BYTES_PER_CHAR = 6;
const { name, freeText, address } = TEXT_LIMITS;

/**
 * The largest edit of an item's own fields: every text of the tool form (the longest item form) at
 * its longest: nine names (display name, manufacturer, model, serial, inventory and check number,
 * storage space, supplier and its article number), the comment and the commercial comment, the picture address.
 */
const LARGEST_EDIT_BYTES = WORST_BYTES_PER_CHAR * (9 * name + 2 * freeText + address);

/** Ids, stamps, a quantity and the field names of one history entry. */
const EVENT_FRAME_BYTES = 1024;

/** The largest history entry of a hand-out, take-back or state change: its comment, its signature address, ids and stamps. */
const LARGEST_EVENT_BYTES = WORST_BYTES_PER_CHAR * (freeText + address) + EVENT_FRAME_BYTES;

/** A storage move's entry carries no comment; its storage space replaces one of the edit's names. */
const STORAGE_MOVE_BYTES = EVENT_FRAME_BYTES;

/**
 * What a document keeps free of additions (notices, documents, reminders, reservations, QR codes,
 * problem reports, release dates, self-service hand-outs and returns, hand-overs between colleagues,
 * a report's log entries) for the staff's changes: the largest edit, a take-back, a hand-out, a state
 * change and a storage move (solving a report, one log entry, is smaller). 186 KiB, so additions stop at 838 KiB.
 */
export const ITEM_HEADROOM_BYTES = Math.ceil((LARGEST_EDIT_BYTES + 3 * LARGEST_EVENT_BYTES + STORAGE_MOVE_BYTES) / 1024) * 1024;

/** The most an item's document may hold after an addition. */
export const MAX_GROWN_BYTES = MAX_DOCUMENT_BYTES - ITEM_HEADROOM_BYTES;

export function documentBytes(data: DocData): number {
  return Buffer.byteLength(JSON.stringify(encodeJson(data)));
}

/** Whether an addition that turns `before` into `after` leaves the item its headroom; one that does not grow it always does. */
export function hasRoomToGrow(before: DocData | undefined, after: DocData): boolean {
  const size = documentBytes(after);
  return size <= MAX_GROWN_BYTES || (before !== undefined && size <= documentBytes(before));
}

/** Refuses (422, nothing written) an addition that would leave the item too little room for its other changes. */
export function requireRoomToGrow(before: DocData | undefined, after: DocData): void {
  if (!hasRoomToGrow(before, after)) throw conflict(MESSAGES.itemFull);
}

/** Puts an item grown by an addition into the draft, refusing it as `requireRoomToGrow` does. */
export function putAddition(draft: CustomerDraft, collection: string, id: string, before: DocData, after: DocData): void {
  requireRoomToGrow(before, after);
  draft.put(collection, id, after);
}

/**
 * Counts everything the draft writes as an addition: for the changes a user may repeat at will
 * (a self-service hand-out or return, a hand-over between colleagues), which write the item and,
 * for a set, its member tools.
 */
export function requireRoomForAll(draft: CustomerDraft): void {
  for (const { before, after } of draft.changes()) {
    if (after !== null) requireRoomToGrow(before, after);
  }
}
