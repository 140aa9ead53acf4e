import type { DocData } from '../store/DocumentStore';
import { conflict, forbidden } from './ApiError';
import { readSignatureUrl } from './access';
import { CustomerDraft, isDeleted, mapList, type Receiver, text } from './CustomerDraft';
import type { Operation } from './operation';
import { requireNothingPending } from './pendingTransfers';
import {
  assignTool,
  handOutConsumable,
  handOutPieces,
  holderOf,
  requireLooseTool,
  requireReceiver,
  type TransferNote,
} from './transfers';

export const BULK_TYPE = 'storage_to_user_bulk';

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
export function readBulkRequest(op: Operation, dispolist: boolean): BulkRequest {
  const r = op.reader();
  const receiverId = r.id('ReceiverId', { required: true });
  const type = r.text('Type', { required: true });
  if (type !== '' && type !== BULK_TYPE) r.fail('type', `Must be ${BULK_TYPE}`);
  const withSignature = r.bool('WithSignature');
  const signatureUrl = readSignatureUrl(r);
  const comment = r.text('Comment');
  const dispolistId = dispolist ? r.id('DispolistId', { prop: 'dispolistId', required: true }) : '';
  if (dispolistId !== '') {
    const list = op.draft.get('dispolists', dispolistId);
    if (list === undefined || isDeleted(list)) r.fail('dispolistId', 'Unknown dispolist');
  }

  const storages: string[] = [];
  const tools: ToolLine[] = [];
  for (const line of r.objects('ToAssignTools', { prop: 'toAssignTools' })) {
    const id = line.id('ToolId', { prop: 'toAssignTools', required: true });
    // A dispolist hand-out never carries a planned return date.
    const plannedReturnDate = dispolist ? null : line.date('PlannedReturnDate', { prop: 'toAssignTools', german: true });
    const tool = id === '' ? undefined : op.draft.get('tools', id);
    if (id !== '' && (tool === undefined || isDeleted(tool) || tool['type'] !== 'tool')) line.fail('toAssignTools', `Unknown tool ${id}`);
    if (tools.some((t) => t.id === id)) line.fail('toAssignTools', `The tool ${id} is listed twice`);
    const storageId = text(tool?.['storage_id']);
    storages.push(storageId);
    tools.push({ id, storageId, plannedReturnDate });
  }
  const pieces: QuantityLine[] = [];
  for (const line of r.objects('ToAssignToolsWithQuantity', { prop: 'toAssignToolsWithQuantity' })) {
    const id = line.id('ToolId', { prop: 'toAssignToolsWithQuantity', required: true });
    const storageId = line.id('StorageId', { prop: 'toAssignToolsWithQuantity', required: true });
    const quantity = line.int('Quantity', { prop: 'toAssignToolsWithQuantity', required: true });
    const item = id === '' ? undefined : op.draft.get('tools', id);
    if (id !== '' && (item === undefined || isDeleted(item) || item['type'] === 'tool')) line.fail('toAssignToolsWithQuantity', `Unknown tool with quantity ${id}`);
    storages.push(storageId);
    pieces.push({ id, storageId, quantity: quantity ?? 0 });
  }
  const consumables: QuantityLine[] = [];
  for (const line of r.objects('ToAssignConsumables', { prop: 'toAssignConsumables' })) {
    const id = line.id('ConsumableId', { prop: 'toAssignConsumables', required: true });
    const storageId = line.id('StorageId', { prop: 'toAssignConsumables', required: true });
    const quantity = line.number('Quantity', { prop: 'toAssignConsumables', required: true });
    const commissionNumber = line.optionalText('CommissionNumber', { prop: 'toAssignConsumables' });
    const item = id === '' ? undefined : op.draft.get('consumables', id);
    if (id !== '' && (item === undefined || isDeleted(item))) line.fail('toAssignConsumables', `Unknown consumable ${id}`);
    storages.push(storageId);
    consumables.push({ id, storageId, quantity: quantity ?? 0, commissionNumber });
  }
  if (tools.length + pieces.length + consumables.length === 0) r.failGlobal('Nothing to hand out');

  for (const storageId of storages) {
    if (storageId === '' || op.draft.storage(storageId) === undefined) continue;
    if (!op.caller.manages(storageId) && !op.caller.takesForHimself(receiverId, storageId)) {
      throw forbidden('You may not hand out of every storage in this list');
    }
  }
  r.finish();
  const receiver = requireReceiver(op.draft, receiverId);
  return { receiver, withSignature, signatureUrl, comment, dispolistId, tools, pieces, consumables };
}

/** Hands every line to the receiver; the first line that cannot go refuses the whole hand-out. */
export function applyBulk(op: Operation, req: BulkRequest, note: TransferNote): void {
  for (const line of req.tools) {
    const tool = op.draft.require('tools', line.id, 'tool');
    requireLooseTool(op.draft, line.id);
    if (holderOf(tool) !== null) throw conflict(`The tool ${line.id} is already handed out`);
    assignTool(op, line.id, tool, req.receiver, { ...note, plannedReturnDate: line.plannedReturnDate });
  }
  for (const line of req.pieces) {
    const item = op.draft.require('tools', line.id, 'tool with quantity');
    handOutPieces(op, line.id, item, line.storageId, req.receiver, line.quantity, note);
  }
  for (const line of req.consumables) {
    const item = op.draft.require('consumables', line.id, 'consumable');
    handOutConsumable(op, line.id, item, line.storageId, req.receiver, line.quantity, {
      ...note,
      commissionNumber: line.commissionNumber ?? null,
    });
  }
}

/** Checks that the hand-out could be applied now, without changing anything. */
export function checkBulk(op: Operation, req: BulkRequest): void {
  const scratch: Operation = { ...op, draft: new CustomerDraft(op.ctx.store, op.draft.customerId) };
  applyBulk(scratch, req, { senderId: op.caller.id });
  for (const line of req.tools) requireNothingPending(op, 'tool', line.id);
}

/** The lines as a pending hand-out document carries them, with the items embedded. */
export function pendingLines(op: Operation, req: BulkRequest): { tools: DocData[]; consumables: DocData[] } {
  const tools: DocData[] = [
    ...req.tools.map((l) => ({
      tool: op.draft.get('tools', l.id),
      quantity: null,
      storage_id: l.storageId,
      planned_return_date: l.plannedReturnDate,
    })),
    ...req.pieces.map((l) => ({ tool: op.draft.get('tools', l.id), quantity: l.quantity, storage_id: l.storageId, planned_return_date: null })),
  ];
  const consumables: DocData[] = req.consumables.map((l) => ({
    consumable: op.draft.get('consumables', l.id),
    quantity: l.quantity,
    storage_id: l.storageId,
    commission_number: l.commissionNumber ?? '',
  }));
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

