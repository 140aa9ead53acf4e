import type { DocData } from '../store/DocumentStore';
import { AMOUNT_RANGE_MESSAGE, isAmountInRange, roundQuantity } from './amounts';
import { conflict, invalidField } from './ApiError';
import { type CustomerDraft, isDeleted, mapList, num, type Receiver, text, textList } from './CustomerDraft';
import { type EventFields, historyEvent, withEvent, withEvents } from './events';
import type { Operation } from './operation';
import { MESSAGES } from './messages';

export interface TransferNote {
  /** Who performed (or started) the transfer. */
  readonly senderId: string;
  readonly comment?: string | null;
  readonly signatureUrl?: string | null;
  readonly plannedReturnDate?: Date | null;
  readonly commissionNumber?: string | null;
}

const ACTIVE = 'active';

export function stateOf(doc: DocData): string {
  const state = doc['state'];
  return state === 'in_maintenance' || state === 'retired' || state === 'lost' ? state : ACTIVE;
}

/** A receiver the item may go to: an existing, not deleted, not archived one of the customer. */
export function requireReceiver(draft: CustomerDraft, id: string, prop = 'receiverId'): Receiver {
  const receiver = id === '' ? undefined : draft.receiver(id);
  if (receiver === undefined || isDeleted(receiver.data) || receiver.data['is_archived'] === true) {
    throw invalidField(prop, MESSAGES.unknownReceiver);
  }
  return receiver;
}

/** Only app users can be asked to accept a transfer. */
export function requireUserReceiver(draft: CustomerDraft, id: string, prop = 'receiverId'): Receiver {
  const receiver = requireReceiver(draft, id, prop);
  if (receiver.collection !== 'users') throw invalidField(prop, MESSAGES.onlyAppUsers);
  return receiver;
}

/** A transfer's history entry: the note's sender, comment and signature, then what `fields` add or replace. */
function transferEvent(op: Operation, type: string, note: TransferNote, fields: EventFields): DocData {
  return historyEvent(type, op.now, {
    senderId: note.senderId,
    comment: note.comment ?? '',
    signatureUrl: note.signatureUrl ?? null,
    ...fields,
  });
}

function assignmentType(receiver: Receiver, fromHolder: boolean): string {
  if (fromHolder) return 'user_to_user_assignment';
  return receiver.collection === 'subcontractors' ? 'storage_to_subcontractor_assignment' : 'storage_to_user_assignment';
}

// ---- single tools -------------------------------------------------------

export function holderOf(tool: DocData): string | null {
  const holder = tool['assigned_user_id'];
  return typeof holder === 'string' && holder !== '' ? holder : null;
}

/** The set a single tool belongs to, if any. */
export function setOfTool(draft: CustomerDraft, toolId: string): string | undefined {
  return draft.list('sets').find((s) => textList(s.data['assigned_tool_ids']).includes(toolId))?.id;
}

/** Every tool that belongs to a set, for checking many tools with one look at the sets. */
export function setMemberIds(draft: CustomerDraft): Set<string> {
  return new Set(draft.list('sets').flatMap((s) => textList(s.data['assigned_tool_ids'])));
}

export function requireLooseTool(draft: CustomerDraft, toolId: string, setMembers?: ReadonlySet<string>): void {
  const inSet = setMembers !== undefined ? setMembers.has(toolId) : setOfTool(draft, toolId) !== undefined;
  if (inSet) throw conflict(MESSAGES.movesWithSet);
}

export function requireSingleTool(tool: DocData): void {
  if (tool['type'] !== 'tool') throw conflict(MESSAGES.invalid);
}

/** Gives a single tool to a receiver: out of its storage, or from its holder. */
export function assignTool(op: Operation, toolId: string, tool: DocData, receiver: Receiver, note: TransferNote): DocData {
  const holder = holderOf(tool);
  if (holder === receiver.id) throw invalidField('receiverId', MESSAGES.receiverHolds);
  if (holder === null && stateOf(tool) !== ACTIVE) throw conflict(MESSAGES.notActive);
  return assignToolUnchecked(op, toolId, tool, receiver, note);
}

/** Takes a single tool from its holder back into its storage. */
export function returnTool(op: Operation, toolId: string, tool: DocData, note: TransferNote): DocData {
  const holder = holderOf(tool);
  if (holder === null) throw conflict(MESSAGES.inStorage);
  const event = transferEvent(op, 'return_to_storage', note, {
    receiverId: holder,
    storageId: text(tool['storage_id']),
    quantity: null,
  });
  const next = { ...withEvent(tool, event), assigned_user_id: null, planned_return_date: null, updated_at: op.now };
  op.draft.put('tools', toolId, next);
  return next;
}

// ---- sets ---------------------------------------------------------------

export function setLocation(set: DocData): DocData {
  const loc = set['location_information'];
  return loc !== null && typeof loc === 'object' && !Array.isArray(loc) ? (loc as DocData) : {};
}

export function setStorageId(set: DocData): string {
  return text(setLocation(set)['storage_id']) || text(set['storage_id']);
}

export function setHolder(set: DocData): string | null {
  const holder = setLocation(set)['assigned_receiver_id'];
  return typeof holder === 'string' && holder !== '' ? holder : null;
}

function memberTools(op: Operation, set: DocData): { id: string; data: DocData }[] {
  return textList(set['assigned_tool_ids']).flatMap((id) => {
    const data = op.draft.get('tools', id);
    return data === undefined ? [] : [{ id, data }];
  });
}

/** A set moves as a whole: its holder, and with it every member tool's. */
export function assignSet(op: Operation, setId: string, set: DocData, receiver: Receiver, note: TransferNote): void {
  const holder = setHolder(set);
  if (holder === receiver.id) throw invalidField('receiverId', MESSAGES.receiverHolds);
  if (holder === null && stateOf(set) !== ACTIVE) throw conflict(MESSAGES.notActive);
  const event = transferEvent(op, assignmentType(receiver, holder !== null), note, {
    receiverId: receiver.id,
    storageId: setStorageId(set),
    plannedReturnDate: note.plannedReturnDate ?? null,
  });
  op.draft.put('sets', setId, {
    ...withEvent(set, event),
    location_information: {
      ...setLocation(set),
      assigned_receiver_id: receiver.id,
      planned_return_date: note.plannedReturnDate ?? null,
    },
  });
  for (const member of memberTools(op, set)) {
    if (holderOf(member.data) === receiver.id) continue;
    assignToolUnchecked(op, member.id, member.data, receiver, note);
  }
}

export function returnSet(op: Operation, setId: string, set: DocData, note: TransferNote): void {
  const holder = setHolder(set);
  if (holder === null) throw conflict(MESSAGES.inStorage);
  const event = transferEvent(op, 'return_to_storage', note, {
    receiverId: holder,
    storageId: setStorageId(set),
  });
  op.draft.put('sets', setId, {
    ...withEvent(set, event),
    location_information: { ...setLocation(set), assigned_receiver_id: null, planned_return_date: null },
  });
  for (const member of memberTools(op, set)) {
    if (holderOf(member.data) !== null) returnTool(op, member.id, member.data, note);
  }
}

/** Gives a single tool to a receiver without checking its holder or state. */
function assignToolUnchecked(op: Operation, toolId: string, tool: DocData, receiver: Receiver, note: TransferNote): DocData {
  const event = transferEvent(op, assignmentType(receiver, holderOf(tool) !== null), note, {
    receiverId: receiver.id,
    storageId: text(tool['storage_id']),
    quantity: null,
    plannedReturnDate: note.plannedReturnDate ?? null,
  });
  const next = {
    ...withEvent(tool, event),
    assigned_user_id: receiver.id,
    planned_return_date: note.plannedReturnDate ?? null,
    updated_at: op.now,
  };
  op.draft.put('tools', toolId, next);
  return next;
}

// ---- tools with quantity -------------------------------------------------

export function stockLines(item: DocData): DocData[] {
  return mapList(item['stock_per_storage']);
}

export function stockIn(item: DocData, storageId: string): number {
  return stockLines(item)
    .filter((l) => l['storage_id'] === storageId)
    .reduce((sum, l) => sum + num(l['stock']), 0);
}

export function stockStorageIds(item: DocData): string[] {
  return stockLines(item).map((l) => text(l['storage_id'])).filter((id) => id !== '');
}

/** The stock lines with `delta` added to the storage's line, which is created when missing. */
export function withStockChange(item: DocData, storageId: string, delta: number, newLine: DocData = {}): DocData[] {
  const lines = stockLines(item);
  const index = lines.findIndex((l) => l['storage_id'] === storageId);
  const stock = roundQuantity((index < 0 ? 0 : num(lines[index]!['stock'])) + delta);
  if (!isAmountInRange(stock)) throw invalidField('quantity', AMOUNT_RANGE_MESSAGE);
  if (index < 0) return [...lines, { qr_code_ids: [], storage_space: '', minimum_stock_quantity: null, ...newLine, storage_id: storageId, stock }];
  lines[index] = { ...lines[index], stock };
  return lines;
}

export function heldPieces(item: DocData, receiverId: string): number {
  return mapList(item['user_assignments'])
    .filter((a) => a['user_id'] === receiverId)
    .reduce((sum, a) => sum + num(a['quantity']), 0);
}

function withHoldingChange(item: DocData, receiverId: string, delta: number): DocData[] {
  const total = heldPieces(item, receiverId) + delta;
  const others = mapList(item['user_assignments']).filter((a) => a['user_id'] !== receiverId);
  return total > 0 ? [...others, { user_id: receiverId, quantity: total }] : others;
}

function requirePositive(quantity: number, prop = 'quantity'): void {
  if (!(quantity > 0)) throw invalidField(prop, MESSAGES.moreThanZero);
}

/** One amount of a hand-out of many lines out of one item. */
export interface StockAmount {
  readonly storageId: string;
  readonly quantity: number;
  readonly commissionNumber?: string | null;
}

/** What the amounts, each more than 0, take from each storage, in the order the storages first appear. */
function totalsByStorage(amounts: readonly StockAmount[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const a of amounts) {
    requirePositive(a.quantity);
    totals.set(a.storageId, roundQuantity((totals.get(a.storageId) ?? 0) + a.quantity));
  }
  return totals;
}

function withStockTaken(item: DocData, totals: ReadonlyMap<string, number>): DocData[] {
  let lines = stockLines(item);
  for (const [storageId, total] of totals) lines = withStockChange({ stock_per_storage: lines }, storageId, -total);
  return lines;
}

/** Pieces from a storage's stock to a receiver. */
export function handOutPieces(
  op: Operation,
  id: string,
  item: DocData,
  storageId: string,
  receiver: Receiver,
  quantity: number,
  note: TransferNote,
): DocData {
  return handOutPiecesFrom(op, id, item, receiver, [{ storageId, quantity }], note);
}

/**
 * Pieces of one item to a receiver, one history entry per amount; each
 * storage's stock is checked once against all that is taken from it.
 */
export function handOutPiecesFrom(
  op: Operation,
  id: string,
  item: DocData,
  receiver: Receiver,
  amounts: readonly StockAmount[],
  note: TransferNote,
): DocData {
  const totals = totalsByStorage(amounts);
  for (const [storageId, total] of totals) {
    if (stockIn(item, storageId) < total) throw invalidField('quantity', MESSAGES.notEnoughInStorage);
  }
  const type = assignmentType(receiver, false);
  const events = amounts.map((a) => transferEvent(op, type, note, { receiverId: receiver.id, storageId: a.storageId, quantity: a.quantity }));
  const next = {
    ...withEvents(item, events),
    stock_per_storage: withStockTaken(item, totals),
    user_assignments: withHoldingChange(item, receiver.id, [...totals.values()].reduce((sum, t) => sum + t, 0)),
    updated_at: op.now,
  };
  op.draft.put('tools', id, next);
  return next;
}

/** Pieces from one holder to another receiver. */
export function handOverPieces(
  op: Operation,
  id: string,
  item: DocData,
  fromId: string,
  receiver: Receiver,
  quantity: number,
  storageId: string,
  note: TransferNote,
): DocData {
  requirePositive(quantity);
  if (fromId === receiver.id) throw invalidField('receiverId', MESSAGES.receiverHolds);
  if (heldPieces(item, fromId) < quantity) throw invalidField('quantity', MESSAGES.moreThanHeld);
  const event = transferEvent(op, 'user_to_user_assignment', note, {
    receiverId: receiver.id,
    storageId,
    quantity,
  });
  const moved = { ...item, user_assignments: withHoldingChange(item, fromId, -quantity) };
  const next = {
    ...withEvent(moved, event),
    user_assignments: withHoldingChange(moved, receiver.id, quantity),
    updated_at: op.now,
  };
  op.draft.put('tools', id, next);
  return next;
}

/** Pieces from a holder back into a storage. */
export function returnPieces(
  op: Operation,
  id: string,
  item: DocData,
  holderId: string,
  storageId: string,
  quantity: number,
  note: TransferNote,
): DocData {
  requirePositive(quantity);
  if (heldPieces(item, holderId) < quantity) throw invalidField('quantity', MESSAGES.moreThanHeld);
  const event = transferEvent(op, 'return_to_storage', note, {
    receiverId: holderId,
    storageId,
    quantity,
  });
  const next = {
    ...withEvent(item, event),
    stock_per_storage: withStockChange(item, storageId, quantity),
    user_assignments: withHoldingChange(item, holderId, -quantity),
    updated_at: op.now,
  };
  op.draft.put('tools', id, next);
  return next;
}

// ---- consumables ----------------------------------------------------------

export function isTracked(item: DocData, storageId: string): boolean {
  const line = stockLines(item).find((l) => l['storage_id'] === storageId);
  return line?.['stock_tracking_enabled'] !== false;
}

/**
 * What a receiver holds of a consumable, from its history as the app counts
 * it: handed to him, less what he gave back.
 */
export function consumableHolding(item: DocData, holderId: string): number {
  let held = 0;
  for (const e of mapList(item['events'])) {
    const type = e['type'];
    if ((type === 'storage_to_user_consumable' || type === 'storage_to_subcontractor_consumable') && e['receiver_id'] === holderId) {
      held += num(e['quantity']);
    } else if (type === 'return_consumable_to_storage' && e['sender_id'] === holderId) {
      held -= num(e['quantity']);
    }
  }
  return roundQuantity(held);
}

export function handOutConsumable(
  op: Operation,
  id: string,
  item: DocData,
  storageId: string,
  receiver: Receiver,
  quantity: number,
  note: TransferNote,
): DocData {
  return handOutConsumableFrom(op, id, item, receiver, [{ storageId, quantity }], note);
}

/**
 * Amounts of one consumable to a receiver, one history entry per amount; each
 * tracked storage's stock is checked once against all that is taken from it.
 */
export function handOutConsumableFrom(
  op: Operation,
  id: string,
  item: DocData,
  receiver: Receiver,
  amounts: readonly StockAmount[],
  note: TransferNote,
): DocData {
  const kept = new Set(stockStorageIds(item));
  const totals = totalsByStorage(amounts);
  for (const [storageId, total] of totals) {
    if (!kept.has(storageId)) throw invalidField('storageId', MESSAGES.notKept);
    if (!isTracked(item, storageId)) totals.delete(storageId);
    else if (stockIn(item, storageId) < total) throw invalidField('quantity', MESSAGES.notEnoughInStorage);
  }
  const type = receiver.collection === 'subcontractors' ? 'storage_to_subcontractor_consumable' : 'storage_to_user_consumable';
  const events = amounts.map((a) =>
    transferEvent(op, type, note, {
      receiverId: receiver.id,
      storageId: a.storageId,
      quantity: a.quantity,
      commissionNumber: a.commissionNumber ?? note.commissionNumber ?? null,
    }),
  );
  const next = {
    ...withEvents(item, events),
    stock_per_storage: withStockTaken(item, totals),
    updated_at: op.now,
  };
  op.draft.put('consumables', id, next);
  return next;
}

/**
 * A holder's amount back into a storage. The history names the holder as
 * sender too, since the app counts a receiver's holding by who gave back.
 */
export function returnConsumable(
  op: Operation,
  id: string,
  item: DocData,
  storageId: string,
  holderId: string,
  quantity: number,
  note: TransferNote,
): DocData {
  requirePositive(quantity);
  if (consumableHolding(item, holderId) < quantity) throw invalidField('quantity', MESSAGES.moreThanHeld);
  const tracked = isTracked(item, storageId);
  const event = transferEvent(op, 'return_consumable_to_storage', note, {
    senderId: holderId,
    receiverId: holderId,
    storageId,
    quantity,
    commissionNumber: note.commissionNumber ?? null,
  });
  const next = {
    ...withEvent(item, event),
    stock_per_storage: tracked ? withStockChange(item, storageId, quantity, { stock_tracking_enabled: true }) : stockLines(item),
    updated_at: op.now,
  };
  op.draft.put('consumables', id, next);
  return next;
}
