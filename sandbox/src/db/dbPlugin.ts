import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { DbConnection, type DbSocket } from './DbConnection';

/**
 * A socket whose client vanished without a close (a phone off the Wi-Fi) would keep its user's
 * slot for good: one that has not answered the previous ping by the next is ended.
 */
const HEARTBEAT_MS = 30_000;
/** A socket closed by the sandbox whose client does not read the close is ended after this long, and what it holds with it. */
const CLOSE_GRACE_MS = 5_000;

/** The live document database at "/db" (WebSocket). */
export async function dbPlugin(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: 1024 * 1024 } });
    scope.get('/db', { websocket: true }, (socket, req) => {
      // The upgraded request's TCP socket carries the frames: corked, a batch of them goes out in one write.
      const tcp = req.raw.socket;
      const wire: DbSocket = {
        send(frames) {
          tcp.cork();
          try {
            for (const f of frames) socket.send(f);
          } finally {
            tcp.uncork();
          }
        },
        close(code, reason) {
          socket.close(code, reason);
          setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
        },
        get bufferedAmount() {
          return socket.bufferedAmount;
        },
      };
      const connection = new DbConnection(ctx, wire);
      socket.on('message', (data, isBinary) => {
        if (isBinary) {
          socket.close(1003, 'text frames only');
          return;
        }
        connection.receive(data.toString());
      });
      let alive = true;
      socket.on('pong', () => (alive = true));
      const heartbeat = setInterval(() => {
        if (!alive) {
          socket.terminate();
          return;
        }
        alive = false;
        socket.ping();
      }, HEARTBEAT_MS);
      heartbeat.unref();
      const end = () => {
        clearInterval(heartbeat);
        connection.close();
      };
      socket.on('close', end);
      socket.on('error', end);
    });
  });
}
