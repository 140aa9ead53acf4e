// The devices of the live-load bench: WebSockets that listen to the tools of one
// customer and note what arrives, in a process of their own. Stalled ones stop
// reading after their first snapshot. Not a bench itself.
import WebSocket from 'ws';

interface Listener {
  readonly socket: WebSocket;
  /** Tool ids added after the first snapshot, in arrival order. */
  readonly added: string[];
  snapshot: boolean;
  closed: { code: number; reason: string } | undefined;
}

const listeners: Listener[] = [];

function open(url: string, token: string, stalled: boolean): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const l: Listener = { socket, added: [], snapshot: false, closed: undefined };
    socket.on('open', () => socket.send(JSON.stringify({ t: 'auth', token })));
    socket.on('error', reject);
    socket.on('close', (code, reason) => (l.closed = { code, reason: reason.toString() }));
    socket.on('message', (data) => {
      const m = JSON.parse(data.toString()) as { t: string; ok?: boolean; reset?: boolean; changes?: { type: string; id: string }[] };
      if (m.t === 'auth') {
        if (m.ok !== true) reject(new Error('sign-in refused'));
        else socket.send(JSON.stringify({ t: 'listen', id: 1, query: { collection: 'customer/cvn-demo/tools', where: [] } }));
      } else if (m.t === 'query' && m.reset === true) {
        l.snapshot = true;
        if (stalled) socket.pause();
        resolve(l);
      } else if (m.t === 'query') {
        for (const c of m.changes ?? []) if (c.type === 'added') l.added.push(c.id);
      }
    });
  });
}

process.on('message', (m: { t: string; url?: string; tokens?: string[]; count?: number; stalled?: boolean; lanes?: string[][] }) => {
  if (m.t === 'open') {
    void Promise.all(Array.from({ length: m.count! }, (_, i) => open(m.url!, m.tokens![i % m.tokens!.length]!, m.stalled === true))).then((ls) => {
      listeners.push(...ls);
      process.send!({ t: 'opened' });
    });
  } else if (m.t === 'check') {
    // Every listener that stayed must have every created tool once, each lane's in its order.
    const expected = m.lanes!.flat();
    let faults = 0;
    let closed = 0;
    for (const l of listeners) {
      if (l.closed !== undefined) {
        closed++;
        continue;
      }
      const seen = new Set(l.added);
      if (seen.size !== l.added.length || expected.some((id) => !seen.has(id))) faults++;
      else {
        const at = new Map(l.added.map((id, i) => [id, i]));
        if (m.lanes!.some((lane) => lane.some((id, i) => i > 0 && at.get(id)! < at.get(lane[i - 1]!)!))) faults++;
      }
    }
    process.send!({ t: 'checked', listeners: listeners.length, faults, closed });
  } else if (m.t === 'closes') {
    process.send!({ t: 'closes', closes: listeners.filter((l) => l.closed !== undefined).map((l) => l.closed) });
  } else if (m.t === 'stop') {
    for (const l of listeners) l.socket.terminate();
    process.exit(0);
  }
});
process.send!({ t: 'ready' });
