import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { operation } from './operation';

/** There is no mail to send here: the request log is the record of the reset. */
export function usersRoutes(scope: FastifyInstance, ctx: SandboxContext): void {
  operation(scope, ctx, 'GET', '/api/users/reset-password', () => null);
}
