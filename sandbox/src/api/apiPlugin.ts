import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';

// Filled in by its own module; registered by the server.
export async function apiPlugin(_app: FastifyInstance, _ctx: SandboxContext): Promise<void> {}
