import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { DbConnection } from './DbConnection';

/** The live document database at "/db" (WebSocket). */
export async function dbPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: 1024 * 1024 } });
    scope.get('/db', { websocket: true }, (socket) => {
      const connection = new DbConnection(ctx, socket);
      socket.on('message', (data, isBinary) => {
        if (isBinary) {
          socket.close(1003, 'text frames only');
          return;
        }
        connection.receive(data.toString());
      });
      socket.on('close', () => connection.close());
      socket.on('error', () => connection.close());
    });
  });
}
