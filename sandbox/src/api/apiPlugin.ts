import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../auth/bearer';
import type { SandboxContext } from '../SandboxContext';
import { bulkRoutes } from './bulkRoutes';
import { consumablesRoutes } from './consumablesRoutes';
import { noticesRoutes } from './noticesRoutes';
import { notificationsRoutes } from './notificationsRoutes';
import { problemReportsRoutes } from './problemReportsRoutes';
import { receiversRoutes } from './receiversRoutes';
import { setsRoutes } from './setsRoutes';
import { stocktakingsRoutes } from './stocktakingsRoutes';
import { toolboxRoutes } from './toolboxRoutes';
import { toolsRoutes } from './toolsRoutes';
import { toolsWithQuantityRoutes } from './toolsWithQuantityRoutes';
import { usersRoutes } from './usersRoutes';
import { versionRoutes } from './versionRoutes';

/**
 * The REST backend under "/api/". Its own scope reads bodies leniently: the
 * app sends "application/json" also with an empty body (reject, abort) and
 * with a code in single quotes (receiver QR codes); what is not JSON stays text.
 * The bearer token is checked before the body is read, so that no one unknown
 * makes the sandbox read and parse a large body.
 */
export async function apiPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (req, reply) => {
      if ((await requireBearer(req, reply, ctx)) === undefined) return reply;
    });
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(['application/json', '*'] as never, { parseAs: 'string' }, (_req, body, done) => done(null, readApiBody(String(body))));
    toolsRoutes(scope, ctx);
    noticesRoutes(scope, ctx);
    problemReportsRoutes(scope, ctx);
    toolsWithQuantityRoutes(scope, ctx);
    consumablesRoutes(scope, ctx);
    setsRoutes(scope, ctx);
    notificationsRoutes(scope, ctx);
    bulkRoutes(scope, ctx);
    stocktakingsRoutes(scope, ctx);
    toolboxRoutes(scope, ctx);
    receiversRoutes(scope, ctx);
    usersRoutes(scope, ctx);
    versionRoutes(scope, ctx);
  });
}

/** A body as the REST routes get it: JSON where it is JSON, else the text; nothing for an empty one. */
function readApiBody(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
