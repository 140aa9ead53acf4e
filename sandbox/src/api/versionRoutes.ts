import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { operation } from './operation';

export function versionRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'GET', '/api/version/min-app', () => ({ Version: ctx.settings.minAppVersion }));
}
