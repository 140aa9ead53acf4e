/*
 * Ends or opens transfers that wait for another person's consent. Rejecting and aborting load the
 * pending document, check that the caller is the right party and settle it; the bulk routes check
 * the whole hand-out and then record one pending transfer for all its lines.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { forbidden } from './ApiError';
import { checkBulk, pendingLines, readBulkRequest } from './bulkHandOut';
import { text } from './CustomerDraft';
import { longOperation, type Operation, operation, type Steps } from './operation';
import { createPendingTransfer, requireDecider, requirePending, settle } from './pendingTransfers';
import { requireUserReceiver } from './transfers';

function reject(op: Operation): unknown {
  const id = op.params['nid']!;
  // A transfer settled before answers 404 here, ahead of the question who may decide.
  const doc = requirePending(op, id);
  requireDecider(op, doc);
  settle(op, id, doc, 'rejected');
  return id;
}

function abort(op: Operation): unknown {
  const id = op.params['nid']!;
  const doc = requirePending(op, id);
  if (doc['sender_id'] !== op.caller.id) throw forbidden('Only the sender may withdraw a transfer');
  settle(op, id, doc, 'aborted');
  return id;
}

/** A bulk or dispolist hand-out that the receiving user must accept. */
function* askBulk(op: Operation, dispolist: boolean): Steps {
  const req = yield* readBulkRequest(op, dispolist);
  const receiver = requireUserReceiver(op.draft, req.receiver.id);
  // `yield*` passes the helpers' pauses on to `longOperation`, so other requests may run between
  // lines; the transfer enters the draft only after every check has passed.
  yield* checkBulk(op, req);
  const lines = yield* pendingLines(op, req);
  return createPendingTransfer(op, {
    type: 'storage_to_user_bulk',
    receiverId: receiver.id,
    receiverName: text(receiver.data['name']),
    storageId: null,
    withSignature: req.withSignature,
    comment: req.comment,
    dispolistId: req.dispolistId,
    bulkTools: lines.tools,
    bulkConsumables: lines.consumables,
  });
}

export function notificationsRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'PUT', '/api/notification/:nid/reject', reject);
  operation(scope, ctx, 'PUT', '/api/notification/:nid/abort', abort);
  longOperation(scope, ctx, 'POST', '/api/notification/devices/bulk', (op) => askBulk(op, false));
  longOperation(scope, ctx, 'POST', '/api/notification/dispolist/bulk', (op) => askBulk(op, true));
}
