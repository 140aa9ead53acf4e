// The devices of the reconnect-storm bench, in a process of their own: each opens the live
// queries a signed-in app opens and follows the tools list. On "storm" every device drops its
// socket and connects again at once, as a workshop's phones do after a Wi-Fi drop. Not a bench itself.
import WebSocket from 'ws';

const CUSTOMER = 'customer/cvn-demo';
const COLLECTIONS = [
  'tools', 'consumables', 'storages', 'labels', 'problemreports', 'property_configurations', 'locations', 'sets', 'users',
  'employees', 'construction_sites', 'vehicles', 'rooms', 'school_classes', 'students', 'subcontractors', 'projects', 'external_persons',
];
const TOOLS_LISTEN = 1;

interface Device {
  socket: WebSocket | undefined;
  readonly userId: string;
  readonly token: string;
  /** The tools list as the device sees it. */
  readonly tools: Set<string>;
  /** Changes that contradict what the device holds (an id added twice, one changed or removed that it has not). */
  faults: number;
  snapshots: number;
}

const devices: Device[] = [];
let url = '';

function listens(userId: string): object[] {
  const out: object[] = COLLECTIONS.map((c, i) => ({ t: 'listen', id: i + 1, query: { collection: `${CUSTOMER}/${c}`, where: [] } }));
  const n = out.length;
  out.push({ t: 'listen', id: n + 1, query: { collection: `${CUSTOMER}/dispolists`, where: [{ field: 'is_deleted', value: false }] } });
  out.push({ t: 'listen', id: n + 2, query: { collection: `${CUSTOMER}/notifications`, where: [{ field: 'receiver_id', value: userId }] } });
  out.push({ t: 'listen', id: n + 3, query: { collection: `${CUSTOMER}/notifications`, where: [{ field: 'sender_id', value: userId }] } });
  out.push({ t: 'listen', id: n + 4, doc: `${CUSTOMER}/users/${userId}` });
  out.push({ t: 'listen', id: n + 5, doc: CUSTOMER });
  return out;
}

/** Connects and listens; resolves once the tools list's first snapshot is in. */
function connect(d: Device): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    d.socket = socket;
    socket.on('open', () => socket.send(JSON.stringify({ t: 'auth', token: d.token })));
    socket.on('error', reject);
    socket.on('message', (data) => {
      const m = JSON.parse(data.toString()) as { t: string; id?: number; ok?: boolean; reset?: boolean; changes?: { type: string; id: string }[] };
      if (m.t === 'auth') {
        if (m.ok !== true) reject(new Error('sign-in refused'));
        else for (const l of listens(d.userId)) socket.send(JSON.stringify(l));
      } else if (m.t === 'query' && m.id === TOOLS_LISTEN) {
        if (m.reset === true) d.tools.clear();
        for (const c of m.changes ?? []) {
          const has = d.tools.has(c.id);
          if (c.type === 'added' && !has) d.tools.add(c.id);
          else if (c.type === 'modified' && has) continue;
          else if (c.type === 'removed' && has) d.tools.delete(c.id);
          else d.faults++;
        }
        if (m.reset === true) {
          d.snapshots++;
          resolve();
        }
      }
    });
  });
}

process.on('message', (m: { t: string; url?: string; users?: { userId: string; token: string }[]; count?: number; expected?: string[] }) => {
  if (m.t === 'open') {
    url = m.url!;
    const fresh = Array.from({ length: m.count! }, (_, i): Device => ({ socket: undefined, ...m.users![i % m.users!.length]!, tools: new Set(), faults: 0, snapshots: 0 }));
    devices.push(...fresh);
    void Promise.all(fresh.map(connect)).then(() => process.send!({ t: 'opened' }));
  } else if (m.t === 'storm') {
    // All at once: the sockets go, and every device connects again in the same moment.
    for (const d of devices) d.socket!.terminate();
    const t0 = performance.now();
    void Promise.all(devices.map(connect)).then(() => process.send!({ t: 'reconnected', ms: performance.now() - t0 }));
  } else if (m.t === 'check') {
    const expected = new Set(m.expected!);
    let wrong = 0;
    let faults = 0;
    for (const d of devices) {
      faults += d.faults;
      if (d.tools.size !== expected.size || [...expected].some((id) => !d.tools.has(id))) wrong++;
    }
    process.send!({ t: 'checked', wrong, faults });
  } else if (m.t === 'stop') {
    for (const d of devices) d.socket?.terminate();
    process.exit(0);
  }
});
process.send!({ t: 'ready' });
