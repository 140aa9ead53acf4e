import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { notFound } from './ApiError';
import { readSignatureUrl } from './access';
import { applyBulk, BULK_TYPE, linesOfPending, readBulkRequest } from './bulkHandOut';
import { text } from './CustomerDraft';
import { type Operation, operation, result } from './operation';
import { requireDecider, requirePending } from './pendingTransfers';
import { requireReceiver } from './transfers';

/** A direct hand-out of many items (or a dispolist) to one receiver, all at once. */
function handOut(op: Operation, dispolist: boolean): unknown {
  const req = readBulkRequest(op, dispolist);
  applyBulk(op, req, { senderId: op.caller.id, comment: req.comment, signatureUrl: req.signatureUrl });
  return result('Successful');
}

/** The receiver accepts a pending bulk or dispolist hand-out: its lines go to him as they are now. */
function accept(op: Operation): unknown {
  const r = op.reader();
  const notificationId = r.id('NotificationId', { required: true });
  const signatureUrl = readSignatureUrl(r);
  r.finish();
  const doc = requirePending(op, notificationId);
  if (doc['type'] !== BULK_TYPE) throw notFound('No such pending hand-out');
  requireDecider(op, doc);
  const receiver = requireReceiver(op.draft, text(doc['receiver_id']));
  applyBulk(
    op,
    { receiver, withSignature: false, signatureUrl, comment: text(doc['comment']), dispolistId: text(doc['dispolist_id']), ...linesOfPending(doc) },
    { senderId: text(doc['sender_id']), comment: text(doc['comment']), signatureUrl },
  );
  op.draft.remove('notifications', notificationId);
  return result('Successful');
}

export function bulkRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'POST', '/api/devices/bulk/assign', (op) => handOut(op, false));
  operation(scope, ctx, 'POST', '/api/dispolists/assign', (op) => handOut(op, true));
  operation(scope, ctx, 'PUT', '/api/devices/bulk/assign', accept);
  operation(scope, ctx, 'PUT', '/api/dispolists/assign', accept);
}
