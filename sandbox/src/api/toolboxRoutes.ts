import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { conflict, forbidden } from './ApiError';
import { requireStaff } from './access';
import { readAmount } from './amounts';
import { isDeleted, text } from './CustomerDraft';
import { type Operation, operation, result } from './operation';
import { holderOf, requireLooseTool, returnPieces, returnTool } from './transfers';
import { MESSAGES } from './messages';

/** Takes back, in one step, what one receiver holds: single tools and pieces of tools with quantity. */
function returnToolbox(op: Operation): unknown {
  requireStaff(op);
  const r = op.reader();
  const holderId = r.id('SenderId', { prop: 'senderId', required: true });
  const comment = r.text('Comment');
  const tools = r.objects('ToReturnTools', { prop: 'toReturnTools' }).map((line) => line.id('ToolId', { prop: 'toReturnTools', required: true }));
  const pieces = r.objects('ToReturnToolsWithQuantity', { prop: 'toReturnToolsWithQuantity' }).map((line) => ({
    id: line.id('ToolId', { prop: 'toReturnToolsWithQuantity', required: true }),
    quantity: readAmount(line, 'Quantity', { prop: 'toReturnToolsWithQuantity', required: true, whole: true }) ?? 0,
    storageId: line.id('StorageId', { prop: 'toReturnToolsWithQuantity', required: true }),
  }));
  if (tools.length + pieces.length === 0) r.failGlobal(MESSAGES.nothingListed);
  if (new Set(tools).size !== tools.length) r.failGlobal(MESSAGES.listedTwice);
  r.finish();
  const note = { senderId: op.caller.id, comment };
  for (const id of tools) {
    const tool = op.draft.require('tools', id, 'tool');
    if (tool['type'] !== 'tool' || isDeleted(tool)) throw conflict(MESSAGES.invalid);
    if (!op.caller.manages(text(tool['storage_id']))) throw forbidden('You may not take back into every storage of this list');
    if (holderOf(tool) !== holderId) throw conflict(MESSAGES.notHolder);
    requireLooseTool(op.draft, id);
    returnTool(op, id, tool, note);
  }
  for (const line of pieces) {
    const item = op.draft.require('tools', line.id, 'tool with quantity');
    if (item['type'] === 'tool') throw conflict(MESSAGES.invalid);
    if (!op.caller.manages(line.storageId)) throw forbidden('You may not take back into every storage of this list');
    returnPieces(op, line.id, item, holderId, line.storageId, line.quantity, note);
  }
  return result('Successful');
}

export function toolboxRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'PUT', '/api/toolbox/returntostorage', returnToolbox);
}
