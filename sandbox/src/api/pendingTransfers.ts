/*
 * Keeps the transfers that wait for consent as documents in `notifications` and carries them out
 * once accepted. Creating one stores the parties, the terms and a copy of the item; the item
 * itself changes only on acceptance. Such a document ends in one of two ways: `settle` marks it
 * rejected or aborted and has it deleted shortly after, while acceptance applies it to the current
 * item and removes it in the same commit. The `pending` checks let other operations refuse items
 * that are still tied up in an open transfer.
 */
import { randomUUID } from 'node:crypto';
import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden, notFound } from './ApiError';
import { readSignatureUrl } from './access';
import { mapList, num, text } from './CustomerDraft';
import type { Operation } from './operation';
import {
  assignSet,
  assignTool,
  handOutConsumable,
  handOutPieces,
  handOverPieces,
  holderOf,
  requireReceiver,
  returnConsumable,
  returnPieces,
  returnSet,
  returnTool,
  setHolder,
  type TransferNote,
} from './transfers';
import { MESSAGES } from './messages';
import { requireRoomForAll } from './roomToGrow';

/** The wire texts in "type" of a pending transfer. */
export const TRANSFER_TYPES = [
  'tool_storage_to_user',
  'tool_user_to_user',
  'tool_user_to_storage',
  'tool_user_to_storage_request',
  'toolwithquantity_storage_to_user',
  'toolwithquantity_user_to_user',
  'toolwithquantity_user_to_storage',
  'toolwithquantity_user_to_storage_request',
  'set_storage_to_user',
  'set_user_to_user',
  'set_user_to_storage',
  'set_user_to_storage_request',
  'storage_to_user_consumable',
  'return_consumable_to_storage',
  'return_consumable_to_storage_request',
  'storage_to_user_bulk',
] as const;

/**
 * Derived from the list above, so a new text there widens the type. An item transfer also needs
 * its own case in `acceptItemTransfer`, or accepting it ends in the 404 of the default branch.
 */
export type TransferType = (typeof TRANSFER_TYPES)[number];

/** Hand-backs into a storage: a manager of that storage decides. */
const HAND_BACKS = new Set<string>([
  'tool_user_to_storage',
  'toolwithquantity_user_to_storage',
  'set_user_to_storage',
  'return_consumable_to_storage',
]);

/**
 * Each key is also the field name under which a transfer, or a bulk line, holds its copy of the
 * item.
 */
export type ItemKey = 'tool' | 'set' | 'consumable';

/**
 * The one state that can still be answered; `settle` replaces it, and an accepted transfer is
 * removed without a final state.
 */
export const PENDING = 'pending';

/**
 * What the creator of a transfer supplies. The sender is not among it: that is always the caller.
 */
export interface NewTransfer {
  readonly type: TransferType;
  readonly receiverId: string | null;
  readonly receiverName: string;
  readonly storageId: string | null;
  readonly quantity?: number | null;
  readonly withSignature?: boolean;
  readonly plannedReturnDate?: Date | null;
  readonly comment?: string;
  readonly commissionNumber?: string | null;
  readonly dispolistId?: string;
  /**
   * The copy identifies the item and is not written back on acceptance, which loads the item
   * afresh.
   */
  readonly item?: { readonly key: ItemKey; readonly data: DocData };
  readonly bulkTools?: readonly DocData[];
  readonly bulkConsumables?: readonly DocData[];
}

/** Records a transfer that waits for consent; answers its id. */
export function createPendingTransfer(op: Operation, t: NewTransfer): string {
  const id = randomUUID();
  // Optional values get a fixed default, so each of these fields exists in every transfer; only
  // the item and bulk fields further down may be absent.
  const doc: DocData = {
    type: t.type,
    sender: op.caller.name,
    sender_id: op.caller.id,
    receiver: t.receiverName,
    receiver_id: t.receiverId,
    storage_id: t.storageId,
    state: PENDING,
    quantity: t.quantity ?? null,
    with_signature: t.withSignature ?? false,
    planned_return_date: t.plannedReturnDate ?? null,
    dispolist_id: t.dispolistId ?? '',
    comment: t.comment ?? '',
    commission_number: t.commissionNumber ?? null,
    created_at: op.now,
  };
  // Uses the kind as field name: a transfer with key `tool` gets its copy in `doc.tool`, where
  // `embeddedId` looks for it.
  if (t.item !== undefined) doc[t.item.key] = t.item.data;
  if (t.bulkTools !== undefined) doc['devices_bulk_tools'] = [...t.bulkTools];
  if (t.bulkConsumables !== undefined) doc['devices_bulk_consumables'] = [...t.bulkConsumables];
  op.draft.put('notifications', id, doc);
  return id;
}

/**
 * Answers undefined when the document holds no such item, which never equals a real item id.
 */
function embeddedId(doc: DocData, key: ItemKey): string | undefined {
  const item = doc[key];
  return item !== null && typeof item === 'object' ? text((item as DocData)['id']) : undefined;
}

/** The items of a kind that a transfer names: its own, and those of its bulk lines. */
function mentionedIds(doc: DocData, key: ItemKey): (string | undefined)[] {
  const own = embeddedId(doc, key);
  // Bulk transfers have lines for tools and consumables only, so a set can be named just by the
  // transfer itself.
  if (key === 'set') return [own];
  const lines = key === 'tool' ? mapList(doc['devices_bulk_tools']) : mapList(doc['devices_bulk_consumables']);
  // A bulk line nests its item under the same key as a transfer does: the line `{ tool: { id:
  // 't-1' } }` yields `t-1`.
  return [own, ...lines.map((line) => embeddedId(line, key))];
}

function mentions(doc: DocData, key: ItemKey, itemId: string): boolean {
  return mentionedIds(doc, key).includes(itemId);
}

/** Pending transfers of one item (bulk lines included), optionally only those that involve one person. */
export function pendingOf(op: Operation, key: ItemKey, itemId: string, involving?: string): { id: string; data: DocData }[] {
  return op.draft
    .list('notifications')
    .filter((n) => n.data['state'] === PENDING && mentions(n.data, key, itemId))
    .filter((n) => involving === undefined || n.data['sender_id'] === involving || n.data['receiver_id'] === involving);
}

const ALREADY_PENDING = MESSAGES.alreadyPending;

/**
 * With `involving` set, open transfers between other people do not count, so several persons can
 * each have one running on the same item.
 */
export function requireNothingPending(op: Operation, key: ItemKey, itemId: string, involving?: string): void {
  if (pendingOf(op, key, itemId, involving).length > 0) throw conflict(ALREADY_PENDING);
}

/** As `requireNothingPending` for many items, with one look at the pending transfers. */
export function requireNonePending(op: Operation, key: ItemKey, itemIds: readonly string[]): void {
  // Collects the ids first, so 50 items against 300 notifications need one pass over the list and
  // then 50 set lookups. An undefined entry does no harm, since the ids asked for are strings.
  const pending = new Set<string | undefined>();
  for (const n of op.draft.list('notifications')) {
    if (n.data['state'] === PENDING) for (const id of mentionedIds(n.data, key)) pending.add(id);
  }
  if (itemIds.some((id) => pending.has(id))) throw conflict(ALREADY_PENDING);
}

export function requirePending(op: Operation, notificationId: string): DocData {
  const doc = op.draft.require('notifications', notificationId, 'pending transfer');
  // Needed because a rejected or aborted document stays readable until its delayed deletion;
  // without this check it could be answered a second time.
  if (doc['state'] !== PENDING) throw notFound('The transfer has already been settled');
  return doc;
}

/** Who may accept or decline: the asked user, or for a hand-back a manager of its storage. */
export function requireDecider(op: Operation, doc: DocData): void {
  const type = text(doc['type']);
  // For a hand-back `receiver_id` plays no part. The `_request` types are not in `HAND_BACKS`:
  // there a storage asks for the item, and the receiver, who holds it, decides.
  const allowed = HAND_BACKS.has(type) ? op.caller.manages(text(doc['storage_id'])) : doc['receiver_id'] === op.caller.id;
  if (!allowed) throw forbidden('Only the receiver of the transfer may answer it');
}

/** Sets the outcome first and removes the document a moment later, so the sender's listener reads it. */
export function settle(op: Operation, notificationId: string, doc: DocData, state: 'rejected' | 'aborted'): void {
  op.draft.put('notifications', notificationId, { ...doc, state, settled_at: op.now });
  // The path is worked out now because the delayed write goes straight to the store, without this
  // draft.
  op.later([{ kind: 'delete', path: op.draft.path('notifications', notificationId) }]);
}

/**
 * What the accepting person adds to the terms stored with the transfer.
 */
export interface Acceptance {
  readonly signatureUrl: string | null;
  readonly comment: string | null;
  readonly commissionNumber?: string | null;
}

/**
 * Accepts a pending transfer of one item addressed through the item's own
 * path: applies it to the item as it is now and removes the document.
 */
export function acceptItemTransfer(op: Operation, key: ItemKey, itemId: string, notificationId: string, a: Acceptance): void {
  const doc = requirePending(op, notificationId);
  // Ties the two ids of the URL together. A bulk transfer has no item of its own, so `embeddedId`
  // is undefined and it cannot be accepted through an item's path.
  if (embeddedId(doc, key) !== itemId) throw notFound('No such pending transfer for this item');
  requireDecider(op, doc);
  const type = text(doc['type']) as TransferType;
  const collection = key === 'tool' ? 'tools' : key === 'set' ? 'sets' : 'consumables';
  // Loads the item as it is now; the copy in the transfer may be out of date, which is why the
  // branches below check the holder again.
  const item = op.draft.require(collection, itemId, 'item');
  // The tool may have changed its kind since the transfer was created, so the type is checked
  // against the current item.
  if (!kindMatches(type, key, item)) throw notFound('No such pending transfer for this item');
  const senderId = text(doc['sender_id']);
  const receiverId = text(doc['receiver_id']);
  const storageId = text(doc['storage_id']);
  const quantity = num(doc['quantity']);
  // The stored terms fill what the acceptance leaves open: an empty or null comment falls back to
  // the sender's, so `''` on accepting a transfer with `for site 4` gives `for site 4`.
  const note: TransferNote = {
    senderId,
    comment: a.comment !== null && a.comment !== '' ? a.comment : text(doc['comment']),
    signatureUrl: a.signatureUrl,
    plannedReturnDate: (doc['planned_return_date'] as Date | null | undefined) ?? null,
    commissionNumber: a.commissionNumber ?? (doc['commission_number'] as string | null | undefined) ?? null,
  };
  // For tools and sets handed back, the accepting manager is noted as sender instead of the person
  // who gave the item back.
  const handBackNote: TransferNote = { ...note, senderId: op.caller.id };

  switch (type) {
    case 'tool_storage_to_user':
      // Consent may come long after the request, so a tool that someone else received in the
      // meantime is refused with a conflict.
      if (holderOf(item) !== null) throw conflict(MESSAGES.alreadyHandedOut);
      assignTool(op, itemId, item, requireReceiver(op.draft, receiverId), note);
      break;
    case 'tool_user_to_user':
      // The sender can pass on only what is still in his hands at this moment.
      if (holderOf(item) !== senderId) throw conflict(MESSAGES.notHolder);
      assignTool(op, itemId, item, requireReceiver(op.draft, receiverId), note);
      break;
    case 'tool_user_to_storage':
      if (holderOf(item) !== senderId) throw conflict(MESSAGES.notHolder);
      returnTool(op, itemId, item, handBackNote);
      break;
    case 'tool_user_to_storage_request':
      // In a request the roles are turned round: the sender asked for the return and the receiver
      // is the one who must still hold the tool.
      if (holderOf(item) !== receiverId) throw conflict(MESSAGES.notHolder);
      returnTool(op, itemId, item, note);
      break;
    case 'toolwithquantity_storage_to_user':
      handOutPieces(op, itemId, item, storageId, requireReceiver(op.draft, receiverId), quantity, note);
      break;
    case 'toolwithquantity_user_to_user':
      handOverPieces(op, itemId, item, senderId, requireReceiver(op.draft, receiverId), quantity, storageId, note);
      break;
    case 'toolwithquantity_user_to_storage':
      returnPieces(op, itemId, item, senderId, storageId, quantity, handBackNote);
      break;
    case 'toolwithquantity_user_to_storage_request':
      // As with single tools, a request takes the pieces from the receiver, while the hand-back
      // above takes them from the sender.
      returnPieces(op, itemId, item, receiverId, storageId, quantity, note);
      break;
    case 'set_storage_to_user':
      if (setHolder(item) !== null) throw conflict(MESSAGES.alreadyHandedOut);
      assignSet(op, itemId, item, requireReceiver(op.draft, receiverId), note);
      break;
    case 'set_user_to_user':
      if (setHolder(item) !== senderId) throw conflict(MESSAGES.notHolder);
      assignSet(op, itemId, item, requireReceiver(op.draft, receiverId), note);
      break;
    case 'set_user_to_storage':
      if (setHolder(item) !== senderId) throw conflict(MESSAGES.notHolder);
      returnSet(op, itemId, item, handBackNote);
      break;
    case 'set_user_to_storage_request':
      if (setHolder(item) !== receiverId) throw conflict(MESSAGES.notHolder);
      returnSet(op, itemId, item, note);
      break;
    case 'storage_to_user_consumable':
      handOutConsumable(op, itemId, item, storageId, requireReceiver(op.draft, receiverId), quantity, note);
      break;
    case 'return_consumable_to_storage':
      returnConsumable(op, itemId, item, storageId, senderId, quantity, note);
      break;
    case 'return_consumable_to_storage_request':
      returnConsumable(op, itemId, item, storageId, receiverId, quantity, note);
      break;
    default:
      // Reached by a stored type that fits the item's kind by its prefix but has no case; throwing
      // keeps the transfer from being removed without effect.
      throw notFound('No such pending transfer for this item');
  }
  // Colleagues may hand an item back and forth at will; the storage's managers take what any transfer holds.
  if (type.endsWith('_user_to_user') && !op.caller.manages(storageId)) requireRoomForAll(op.draft);
  // Part of the same draft as the item's change, so both are committed together and the transfer
  // cannot be applied twice.
  op.draft.remove('notifications', notificationId);
}

/** The accept route under an item's own path; only consumables carry a commission number. */
export function acceptItem(op: Operation, key: ItemKey): unknown {
  const r = op.reader();
  const signatureUrl = readSignatureUrl(r);
  const comment = r.optionalText('Comment');
  // Undefined for tools and sets, which makes the acceptance fall back to the number stored in the
  // transfer.
  const commissionNumber = key === 'consumable' ? r.optionalText('CommissionNumber') : undefined;
  r.finish();
  acceptItemTransfer(op, key, op.params['id']!, op.params['nid']!, { signatureUrl, comment, commissionNumber });
  return op.params['id'];
}

/**
 * Tells the kinds apart by the type's text. The underscore in `tool_` matters: without it,
 * `toolwithquantity_user_to_user` would pass for a single tool. Consumable types need two tests,
 * as `storage_to_user_consumable` has the word at its end and `return_consumable_to_storage` near
 * its start.
 */
function kindMatches(type: string, key: ItemKey, item: DocData): boolean {
  if (key === 'set') return type.startsWith('set_');
  if (key === 'consumable') return type.endsWith('_consumable') || type.startsWith('return_consumable');
  return item['type'] === 'tool' ? type.startsWith('tool_') : type.startsWith('toolwithquantity_');
}
