import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { invalidField, notFound } from './ApiError';
import { requireStaff } from './access';
import { textList } from './CustomerDraft';
import { type Operation, operation } from './operation';
import { isValidQrCode, qrCodeOwner, type QrCodeResult } from './qrCodes';
import { MESSAGES } from './messages';
import { putAddition } from './roomToGrow';

/** The body is the scanned code between single quotes (a JSON string is taken too). */
function codeOf(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  return body.length >= 2 && body.startsWith("'") && body.endsWith("'") ? body.slice(1, -1) : body;
}

/** Answers the outcome as a JSON string. */
function assignQrCode(op: Operation): unknown {
  requireStaff(op);
  const receiver = op.draft.receiver(op.params['receiverId']!);
  if (receiver === undefined) throw notFound('No such receiver');
  const code = codeOf(op.body);
  if (code === undefined) throw invalidField('qrCode', MESSAGES.invalid);
  if (!isValidQrCode(code)) return 'NotValid' satisfies QrCodeResult;
  const owner = qrCodeOwner(op.draft, code);
  const own = op.draft.path(receiver.collection, receiver.id);
  if (owner !== undefined && owner !== own) return 'QRCodeAlreadyAssigned' satisfies QrCodeResult;
  const codes = textList(receiver.data['qr_code_ids']);
  // A user's own writes (picture, language, push token) need the headroom the codes leave.
  if (!codes.includes(code)) putAddition(op.draft, receiver.collection, receiver.id, receiver.data, { ...receiver.data, qr_code_ids: [...codes, code] });
  return 'Assigned' satisfies QrCodeResult;
}

export function receiversRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'PUT', '/api/receivers/:receiverId/qr-codes', assignQrCode);
}
