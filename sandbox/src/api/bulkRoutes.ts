import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { notFound } from './ApiError';
import { readSignatureUrl } from './access';
import { applyBulk, BULK_TYPE, linesOfPending, readBulkRequest } from './bulkHandOut';
import { text } from './CustomerDraft';
import { longOperation, type Operation, result, type Steps } from './operation';
import { requireDecider, requirePending } from './pendingTransfers';
import { requireReceiver } from './transfers';

/** A direct hand-out of many items (or a dispolist) to one receiver, all at once. */
function* handOut(op: Operation, dispolist: boolean): Steps {
  const req = yield* readBulkRequest(op, dispolist);
  yield* applyBulk(op, req, { senderId: op.caller.id, comment: req.comment, signatureUrl: req.signatureUrl });
  return result('Successful');
}

/** The receiver accepts a pending bulk or dispolist hand-out: its lines go to him as they are now. */
function* accept(op: Operation): Steps {
  const r = op.reader();
  const notificationId = r.id('NotificationId', { required: true });
  const signatureUrl = readSignatureUrl(r);
  r.finish();
  const doc = requirePending(op, notificationId);
  if (doc['type'] !== BULK_TYPE) throw notFound('No such pending hand-out');
  requireDecider(op, doc);
  const receiver = requireReceiver(op.draft, text(doc['receiver_id']));
  yield* applyBulk(
    op,
    { receiver, withSignature: false, signatureUrl, comment: text(doc['comment']), dispolistId: text(doc['dispolist_id']), ...linesOfPending(doc) },
    { senderId: text(doc['sender_id']), comment: text(doc['comment']), signatureUrl },
  );
  op.draft.remove('notifications', notificationId);
  return result('Successful');
}

export function bulkRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  longOperation(scope, ctx, 'POST', '/api/devices/bulk/assign', (op) => handOut(op, false));
  longOperation(scope, ctx, 'POST', '/api/dispolists/assign', (op) => handOut(op, true));
  longOperation(scope, ctx, 'PUT', '/api/devices/bulk/assign', accept);
  longOperation(scope, ctx, 'PUT', '/api/dispolists/assign', accept);
}
