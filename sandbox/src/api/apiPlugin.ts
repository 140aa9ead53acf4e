import type { FastifyInstance } from 'fastify';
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
 */
export async function apiPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  await app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(['application/json', '*'] as never, { parseAs: 'string' }, (_req, body, done) => {
      const raw = String(body);
      if (raw.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(raw));
      } catch {
        done(null, raw);
      }
    });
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
