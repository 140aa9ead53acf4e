import WebSocket from 'ws';
import { tokensFor } from '../auth/tokens';
import { CID, fixture, type Harness, startHarness } from './apiTestHarness';

interface Change {
  readonly type: string;
  readonly id: string;
  readonly data?: Record<string, unknown>;
}

let h: Harness;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.store.reset({ documents: fixture() }));
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/** One live-database client listening to the notifications that name the user in `field`. */
async function listenAs(userId: string, field: 'sender_id' | 'receiver_id'): Promise<Change[]> {
  const ws = new WebSocket(`${h.sandbox.url().replace(/^http/, 'ws')}/db`);
  sockets.push(ws);
  const changes: Change[] = [];
  let listening = false;
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as { t: string; changes?: Change[] };
    if (m.t === 'query') {
      listening = true;
      changes.push(...(m.changes ?? []));
    }
  });
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ t: 'auth', token: await tokensFor(h.sandbox.ctx).issueCustomToken({ userId, customer: CID }) }));
  ws.send(JSON.stringify({ t: 'listen', id: 1, query: { collection: `customer/${CID}/notifications`, where: [{ field, value: userId }] } }));
  await vi.waitFor(() => expect(listening).toBe(true));
  return changes;
}

async function handOutWithConsent(): Promise<string> {
  const res = await (await h.as('u-manager')).call('POST', '/api/tools/t-1/assign/notify', {
    ReceiverId: 'u-user',
    Comment: '',
    PlannedReturnDate: null,
    WithSignature: false,
    Type: 'storageToUser',
  });
  return res.json as string;
}

describe('a pending transfer as the two users see it live', () => {
  it('reaches the receiver, and the sender learns of the rejection before the document goes', async () => {
    const receiverSees = await listenAs('u-user', 'receiver_id');
    const senderSees = await listenAs('u-manager', 'sender_id');
    const nid = await handOutWithConsent();
    await vi.waitFor(() => expect(receiverSees.map((c) => [c.type, c.id, c.data?.['type']])).toEqual([['added', nid, 'tool_storage_to_user']]));

    await (await h.as('u-user')).call('PUT', `/api/notification/${nid}/reject`, undefined, { raw: '' });
    await vi.waitFor(() =>
      expect(senderSees.map((c) => [c.type, c.data?.['state']])).toEqual([
        ['added', 'pending'],
        ['modified', 'rejected'],
        ['removed', undefined],
      ]),
    );
  });

  it('ends with the removal alone when the receiver accepts', async () => {
    const senderSees = await listenAs('u-manager', 'sender_id');
    const nid = await handOutWithConsent();
    await (await h.as('u-user')).call('PUT', `/api/tools/t-1/notification/${nid}/accept`, { SignatureUrl: null, Comment: null });
    await vi.waitFor(() => expect(senderSees.map((c) => c.type)).toEqual(['added', 'removed']));
    expect(h.doc('tools/t-1')?.['assigned_user_id']).toBe('u-user');
  });
});
