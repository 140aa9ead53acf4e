import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden } from './ApiError';
import { readAmount } from './amounts';
import { readSignatureUrl } from './access';
import { CustomerDraft, isDeleted, mapList, type Receiver, text } from './CustomerDraft';
import type { Operation, Steps } from './operation';
import { requireNonePending } from './pendingTransfers';
import {
  assignTool,
  handOutConsumableFrom,
  handOutPiecesFrom,
  holderOf,
  requireLooseTool,
  requireReceiver,
  setMemberIds,
  type StockAmount,
  type TransferNote,
} from './transfers';
import { MESSAGES, tooManyLines } from './messages';

export const BULK_TYPE = 'storage_to_user_bulk';

/**
 * The most lines one bulk or dispolist hand-out may carry, all kinds together:
 * far more than a dispolist document of at most 1 MiB can list.
 */
export const MAX_BULK_LINES = 50_000;

const LINE_KEYS = ['ToAssignTools', 'ToAssignToolsWithQuantity', 'ToAssignConsumables'] as const;

export interface ToolLine {
  readonly id: string;
  readonly storageId: string;
  readonly plannedReturnDate: Date | null;
}

export interface QuantityLine {
  readonly id: string;
  readonly storageId: string;
  readonly quantity: number;
  readonly commissionNumber?: string | null;
}

export interface BulkRequest {
  readonly receiver: Receiver;
  readonly withSignature: boolean;
  readonly signatureUrl: string | null;
  readonly comment: string;
  readonly dispolistId: string;
  readonly tools: readonly ToolLine[];
  readonly pieces: readonly QuantityLine[];
  readonly consumables: readonly QuantityLine[];
}

/**
 * The body of a bulk or dispolist hand-out, checked line by line: every line
 * must come from a storage the caller serves (or, for his own hand-out, one
 * he may serve himself at).
 */
export function* readBulkRequest(op: Operation, dispolist: boolean): Steps<BulkRequest> {
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const type = r.text('Type', { required: true });
  if (type !== '' && type !== BULK_TYPE) r.fail('type', MESSAGES.invalid);
  const withSignature = r.bool('WithSignature');
  const signatureUrl = readSignatureUrl(r);
  const comment = r.text('Comment');
  const dispolistId = dispolist ? r.id('DispolistId', { prop: 'dispolistId', required: true }) : '';
  if (dispolistId !== '') {
    const list = op.draft.get('dispolists', dispolistId);
    if (list === undefined || isDeleted(list)) r.fail('dispolistId', MESSAGES.unknownItem);
  }

  const lineCount = LINE_KEYS.reduce((sum, key) => sum + (Array.isArray(r.raw(key)) ? (r.raw(key) as unknown[]).length : 0), 0);
  if (lineCount > MAX_BULK_LINES) {
    r.failGlobal(tooManyLines(MAX_BULK_LINES));
    r.finish();
  }

  // The storage of every line whose item is known; each is checked as a single hand-out checks it.
  const storages: string[] = [];
  const tools: ToolLine[] = [];
  const listed = new Set<string>();
  for (const line of r.objects('ToAssignTools', { prop: 'toAssignTools' })) {
    const id = line.id('ToolId', { prop: 'toAssignTools', required: true });
    // A dispolist hand-out never carries a planned return date.
    const plannedReturnDate = dispolist ? null : line.date('PlannedReturnDate', { prop: 'toAssignTools', german: true });
    const tool = id === '' ? undefined : op.draft.get('tools', id);
    const known = tool !== undefined && !isDeleted(tool) && tool['type'] === 'tool';
    if (id !== '' && !known) line.fail('toAssignTools', MESSAGES.unknownItem);
    if (listed.has(id)) line.fail('toAssignTools', MESSAGES.listedTwice);
    listed.add(id);
    const storageId = text(tool?.['storage_id']);
    if (known) storages.push(storageId);
    tools.push({ id, storageId, plannedReturnDate });
    yield;
  }
  const pieces: QuantityLine[] = [];
  for (const line of r.objects('ToAssignToolsWithQuantity', { prop: 'toAssignToolsWithQuantity' })) {
    const id = line.id('ToolId', { prop: 'toAssignToolsWithQuantity', required: true });
    const storageId = line.id('StorageId', { prop: 'toAssignToolsWithQuantity', required: true });
    const quantity = readAmount(line, 'Quantity', { prop: 'toAssignToolsWithQuantity', required: true, whole: true });
    const item = id === '' ? undefined : op.draft.get('tools', id);
    const known = item !== undefined && !isDeleted(item) && item['type'] !== 'tool';
    if (id !== '' && !known) line.fail('toAssignToolsWithQuantity', MESSAGES.unknownItem);
    if (known) storages.push(storageId);
    pieces.push({ id, storageId, quantity: quantity ?? 0 });
    yield;
  }
  const consumables: QuantityLine[] = [];
  for (const line of r.objects('ToAssignConsumables', { prop: 'toAssignConsumables' })) {
    const id = line.id('ConsumableId', { prop: 'toAssignConsumables', required: true });
    const storageId = line.id('StorageId', { prop: 'toAssignConsumables', required: true });
    const quantity = readAmount(line, 'Quantity', { prop: 'toAssignConsumables', required: true, whole: false });
    const commissionNumber = line.optionalText('CommissionNumber', { prop: 'toAssignConsumables' });
    const item = id === '' ? undefined : op.draft.get('consumables', id);
    const known = item !== undefined && !isDeleted(item);
    if (id !== '' && !known) line.fail('toAssignConsumables', MESSAGES.unknownItem);
    if (known) storages.push(storageId);
    consumables.push({ id, storageId, quantity: quantity ?? 0, commissionNumber });
    yield;
  }
  if (tools.length + pieces.length + consumables.length === 0) r.failGlobal(MESSAGES.nothingListed);

  for (const storageId of new Set(storages)) {
    if (!op.caller.mayHandOut(receiverId, storageId)) throw forbidden('You may not hand out of every storage in this list');
  }
  r.finish();
  const receiver = requireReceiver(op.draft, receiverId);
  return { receiver, withSignature, signatureUrl, comment, dispolistId, tools, pieces, consumables };
}

/** The lines of each item, in the order the items first appear. */
function byItem(lines: readonly QuantityLine[]): Map<string, StockAmount[]> {
  const out = new Map<string, StockAmount[]>();
  for (const line of lines) {
    const amounts = out.get(line.id) ?? [];
    amounts.push({ storageId: line.storageId, quantity: line.quantity, commissionNumber: line.commissionNumber ?? null });
    out.set(line.id, amounts);
  }
  return out;
}

/**
 * Hands every line to the receiver; the first line that cannot go refuses the
 * whole hand-out. Each item is read and written once, whatever its lines.
 */
export function* applyBulk(op: Operation, req: BulkRequest, note: TransferNote): Steps<void> {
  const setMembers = setMemberIds(op.draft);
  for (const line of req.tools) {
    const tool = op.draft.require('tools', line.id, 'tool');
    requireLooseTool(op.draft, line.id, setMembers);
    if (holderOf(tool) !== null) throw conflict(MESSAGES.alreadyHandedOut);
    assignTool(op, line.id, tool, req.receiver, { ...note, plannedReturnDate: line.plannedReturnDate });
    yield;
  }
  for (const [id, amounts] of byItem(req.pieces)) {
    const item = op.draft.require('tools', id, 'tool with quantity');
    handOutPiecesFrom(op, id, item, req.receiver, amounts, note);
    yield;
  }
  for (const [id, amounts] of byItem(req.consumables)) {
    const item = op.draft.require('consumables', id, 'consumable');
    handOutConsumableFrom(op, id, item, req.receiver, amounts, note);
    yield;
  }
}

/** Checks that the hand-out could be applied now, without changing anything. */
export function* checkBulk(op: Operation, req: BulkRequest): Steps<void> {
  const scratch: Operation = { ...op, draft: new CustomerDraft(op.ctx.store, op.draft.customerId) };
  yield* applyBulk(scratch, req, { senderId: op.caller.id });
  requireNonePending(op, 'tool', req.tools.map((line) => line.id));
}

/** The lines as a pending hand-out document carries them, with the items embedded. */
export function* pendingLines(op: Operation, req: BulkRequest): Steps<{ tools: DocData[]; consumables: DocData[] }> {
  const tools: DocData[] = [];
  const consumables: DocData[] = [];
  for (const l of req.tools) {
    tools.push({ tool: op.draft.get('tools', l.id), quantity: null, storage_id: l.storageId, planned_return_date: l.plannedReturnDate });
    yield;
  }
  for (const l of req.pieces) {
    tools.push({ tool: op.draft.get('tools', l.id), quantity: l.quantity, storage_id: l.storageId, planned_return_date: null });
    yield;
  }
  for (const l of req.consumables) {
    consumables.push({ consumable: op.draft.get('consumables', l.id), quantity: l.quantity, storage_id: l.storageId, commission_number: l.commissionNumber ?? '' });
    yield;
  }
  return { tools, consumables };
}

/** Reads the lines back from a pending hand-out document. */
export function linesOfPending(doc: DocData): Pick<BulkRequest, 'tools' | 'pieces' | 'consumables'> {
  const tools: ToolLine[] = [];
  const pieces: QuantityLine[] = [];
  for (const line of mapList(doc['devices_bulk_tools'])) {
    const item = (line['tool'] as DocData | null | undefined) ?? {};
    const id = text(item['id']);
    if (item['type'] === 'tool') {
      tools.push({ id, storageId: text(line['storage_id']), plannedReturnDate: (line['planned_return_date'] as Date | null) ?? null });
    } else {
      pieces.push({ id, storageId: text(line['storage_id']), quantity: Number(line['quantity'] ?? 0) });
    }
  }
  const consumables: QuantityLine[] = mapList(doc['devices_bulk_consumables']).map((line) => ({
    id: text(((line['consumable'] as DocData | null | undefined) ?? {})['id']),
    storageId: text(line['storage_id']),
    quantity: Number(line['quantity'] ?? 0),
    commissionNumber: (line['commission_number'] as string | null | undefined) ?? null,
  }));
  return { tools, pieces, consumables };
}

