import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { conflict, forbidden } from './ApiError';
import { mapList, text } from './CustomerDraft';
import { type Operation, operation, result } from './operation';
import { MESSAGES } from './messages';
import { putAddition } from './roomToGrow';

/**
 * A message in a report's log, or its solving: while the report is open, its
 * sender and the managers of the storage the tool lies in now (not when it was
 * reported) write; only those managers, and administrators, solve.
 */
function confirm(op: Operation): unknown {
  const r = op.reader();
  const reportId = r.taggedId('ProblemReportId', 'ProblemReportId', { required: true });
  const comment = r.text('Comment');
  const state = r.text('State', { required: true });
  if (state !== '' && state !== 'Solved' && state !== 'NotSolved') r.fail('state', MESSAGES.invalid);
  if (reportId === '') r.finish();
  const report = op.draft.require('problemreports', reportId, 'problem report');
  const toolId = text((report['tool'] as Record<string, unknown> | undefined)?.['id']);
  const tool = toolId === '' ? undefined : op.draft.get('tools', toolId);
  const manager = op.caller.isAdmin || op.caller.manages(text(tool?.['storage_id']));
  const solving = state === 'Solved';
  if (solving ? !manager : !manager && report['sender_id'] !== op.caller.id) {
    throw forbidden(solving ? 'Only a manager of the storage may solve the report' : 'You may not write in this report');
  }
  r.finish();
  if (report['state'] !== 'open') throw conflict(MESSAGES.reportClosed);
  const logs = [...mapList(report['logs']), { sender_id: op.caller.id, comment, timestamp: op.now, state }];
  if (solving) {
    // Solving always fits: the report keeps its headroom free of log entries.
    op.draft.put('problemreports', reportId, { ...report, logs, state: 'closed', solver: op.caller.name, solver_id: op.caller.id, solved_at: op.now });
  } else {
    putAddition(op.draft, 'problemreports', reportId, report, { ...report, logs });
  }
  return result(solving ? 'Updated' : 'Created');
}

export function problemReportsRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'POST', '/api/tools/problemreport/solved', confirm);
}
