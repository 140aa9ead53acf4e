/*
 * Adds, changes and deletes the notices that live as a list inside a tool document. Both handlers
 * load the tool through the operation's draft, settle the caller's rights against the notice in
 * question and put back a copy of the tool with a new list. Nothing is stored until the handler
 * has returned and the draft is committed, so a refusal thrown on the way leaves the tool as it
 * was.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { DocData } from '../store/DocumentStore';
import { forbidden, notFound } from './ApiError';
import { mapList } from './CustomerDraft';
import { type Operation, operation, result } from './operation';
import { putAddition } from './roomToGrow';

/**
 * Administrators and tool managers (of any storage) write notices, plain users
 * when the customer lets them. A notice is changed or deleted by its writer (who
 * may still delete it once writing is switched off) or an administrator.
 */
function requireNoticeRights(op: Operation, notice?: DocData, deleting = false): void {
  // The sender check comes before the role check, so a tool manager cannot touch another person's
  // notice either.
  if (notice !== undefined) {
    if (op.caller.isAdmin) return;
    if (notice['sender_id'] !== op.caller.id) throw forbidden('Only your own notices');
    if (deleting) return;
  }
  if (op.caller.isAdminOrToolManager) return;
  if (!op.caller.switchOn('can_user_write_notices')) throw forbidden('You may not write notices');
}

function write(op: Operation, changing: boolean): unknown {
  const r = op.reader();
  const noticeId = r.id('Id', { required: changing });
  const toolId = r.id('ToolId', { required: true });
  const headline = r.text('Headline');
  const description = r.text('Description', { required: true });
  const visibleForUser = r.bool('IsVisibleForUser');
  // With no tool id there is nothing to look up, so the failed validation is answered here instead
  // of a 404 from the lookup.
  if (toolId === '') r.finish();
  const tool = op.draft.require('tools', toolId, 'tool');
  const notices = mapList(tool['notices']);
  const index = changing ? notices.findIndex((n) => n['id'] === noticeId) : -1;
  // An empty notice id passes here on purpose: it is a validation error, left to `finish` below.
  if (changing && index < 0 && noticeId !== '') throw notFound('No such notice');
  // Rights are checked before `finish`, so a caller who may not write gets 403 even when the body
  // is also invalid.
  requireNoticeRights(op, changing ? notices[index] : undefined);
  r.finish();
  if (changing) {
    // The spread keeps `id`, `sender_id` and `created_at`; the ownership check relies on
    // `sender_id` staying with the first writer.
    notices[index] = { ...notices[index], headline, description, visible_for_user: visibleForUser, updated_at: op.now };
  } else {
    notices.push({
      id: randomUUID(),
      headline,
      description,
      sender_id: op.caller.id,
      visible_for_user: visibleForUser,
      created_at: op.now,
    });
  }
  putAddition(op.draft, 'tools', toolId, tool, { ...tool, notices, updated_at: op.now });
  return result(changing ? 'Updated' : 'Created');
}

function remove(op: Operation): unknown {
  const toolId = op.params['toolId']!;
  const tool = op.draft.require('tools', toolId, 'tool');
  const notices = mapList(tool['notices']);
  const notice = notices.find((n) => n['id'] === op.params['noticeId']);
  if (notice === undefined) throw notFound('No such notice');
  requireNoticeRights(op, notice, true);
  // Compares by object identity, so exactly the entry whose rights were checked goes.
  op.draft.put('tools', toolId, { ...tool, notices: notices.filter((n) => n !== notice), updated_at: op.now });
  return result('Empty');
}

export function noticesRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'POST', '/api/tools/notices', (op) => write(op, false));
  operation(scope, ctx, 'PUT', '/api/tools/notices', (op) => write(op, true));
  operation(scope, ctx, 'DELETE', '/api/tools/:toolId/notices/:noticeId', remove);
}
