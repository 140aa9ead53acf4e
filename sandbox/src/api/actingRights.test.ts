import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

const update = (path: string, fields: DocData) => {
  h.store.commit([{ kind: 'update', path: path === '' ? 'customer/c1' : `customer/c1/${path}`, fields }]);
  h.changes.splice(0);
};

describe('a set reservation made for a user', () => {
  const reservation = {
    id: 'sr-1',
    start_date: new Date('2099-04-01T00:00:00.000Z'),
    end_date: new Date('2099-04-05T00:00:00.000Z'),
    name: 'Fair',
    receiver_id: 'u-user',
    description: '',
    notify_user: false,
    sender_id: 'u-manager',
  };
  const change = { ReservationId: 'sr-1', StartDate: '2099-04-02T00:00:00.000Z', EndDate: '2099-04-06T00:00:00.000Z', Name: 'Fair 2', ReceiverId: 'u-user', SenderId: 'u-user', NotifyUser: false, Description: '' };
  const reservations = () => (h.doc('sets/st-1')?.['planning'] as DocData)['reservations'] as DocData[];
  const given = (selfService: boolean, senderId = 'u-manager') => {
    update('sets/st-1', { planning: { reservations: [{ ...reservation, sender_id: senderId }] } });
    update('', { is_self_service_reservation_for_user_active: selfService });
  };

  it('may be changed and deleted by its receiver under self-service reservations', async () => {
    given(true);
    const user = await h.as('u-user');
    expect((await user.call('PUT', '/api/sets/st-1/reservations', change)).status).toBe(200);
    expect(reservations()).toEqual([expect.objectContaining({ id: 'sr-1', name: 'Fair 2', sender_id: 'u-manager', receiver_id: 'u-user' })]);
    expect((await user.call('DELETE', '/api/sets/st-1/reservations/sr-1')).json).toBe('sr-1');
    expect(reservations()).toEqual([]);
  });

  it('may be changed, not deleted, by its receiver whom only a receiver kind admits', async () => {
    given(false);
    update('', { receiver_create_reservation_allowed: { vehicles: true } });
    const user = await h.as('u-user');
    expect((await user.call('PUT', '/api/sets/st-1/reservations', change)).json).toBe('sr-1');
    expect(reservations()).toEqual([expect.objectContaining({ id: 'sr-1', name: 'Fair 2', sender_id: 'u-manager' })]);
    h.changes.splice(0);
    const res = await user.call('DELETE', '/api/sets/st-1/reservations/sr-1');
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message: 'You may not delete reservations of this set' });
    expect(h.changes).toEqual([]);
  });

  it.each([
    ['another user changes it', 'u-user2', 'u-manager', true, 'PUT', 'Only your own reservations'],
    ['another user deletes it', 'u-user2', 'u-manager', true, 'DELETE', 'Only your own reservations'],
    ['the plain user who made it for him changes it', 'u-user2', 'u-user2', true, 'PUT', 'Only your own reservations'],
    ['the plain user who made it for him deletes it', 'u-user2', 'u-user2', true, 'DELETE', 'Only your own reservations'],
    ['its receiver changes it without self-service reservations', 'u-user', 'u-manager', false, 'PUT', 'You may not manage reservations of this set'],
    ['its receiver deletes it without self-service reservations', 'u-user', 'u-manager', false, 'DELETE', 'You may not manage reservations of this set'],
  ])('is refused when %s', async (_name, userId, senderId, selfService, method, message) => {
    given(selfService, senderId);
    const client = await h.as(userId);
    const res = method === 'PUT' ? await client.call('PUT', '/api/sets/st-1/reservations', change) : await client.call('DELETE', '/api/sets/st-1/reservations/sr-1');
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message });
    expect(h.changes).toEqual([]);
  });
});

describe('a reservation of a tool, a tool with quantity or a consumable made for a user', () => {
  const dates = { StartDate: '2099-04-02T08:00:00.000', EndDate: '2099-04-04T08:00:00.000', Receiver: '', Sender: '', Description: '', NotifyUser: false, Name: 'Fair 2' };
  const kinds = [
    { kind: 'tool', doc: 'tools/t-1', put: '/api/tools/reservations', remove: '/api/tools/t-1/reservations/r-1', body: { ToolId: 't-1' } },
    { kind: 'tool with quantity', doc: 'tools/q-1', put: '/api/tools/tool-with-quantity/q-1/reservations', remove: '/api/tools/tool-with-quantity/q-1/reservations/r-1', body: { ToolId: 'q-1', StorageId: 's-main', Quantity: 1 } },
    { kind: 'consumable', doc: 'consumables/k-1', put: '/api/consumables/k-1/reservations', remove: '/api/consumables/k-1/reservations/r-1', body: { ConsumableId: 'k-1', StorageId: 's-main', Quantity: 1 } },
  ] as const;
  type Kind = (typeof kinds)[number];
  const given = (k: Kind, senderId: string, selfService = true) => {
    const stored = { id: 'r-1', start_date: new Date(2099, 3, 1, 8), end_date: new Date(2099, 3, 3, 8), name: 'Fair', receiver_id: 'u-user', description: '', notify_user: false, sender_id: senderId };
    update(k.doc, { reservations: [k.kind === 'tool' ? stored : { ...stored, storage_id: 's-main', quantity: 1 }] });
    update('', { is_self_service_reservation_for_user_active: selfService });
  };
  const act = async (k: Kind, userId: string, method: 'PUT' | 'DELETE') => {
    const client = await h.as(userId);
    return method === 'PUT'
      ? client.call('PUT', k.put, { Id: 'r-1', ...dates, ReceiverId: 'u-user', SenderId: userId, ...k.body })
      : client.call('DELETE', k.remove, { Id: 'r-1', ReceiverId: 'u-user', SenderId: userId, ...k.body });
  };
  const reservations = (k: Kind) => h.doc(k.doc)?.['reservations'] as DocData[];

  describe.each(kinds)('of a $kind', (k) => {
    it.each([
      ['its receiver under self-service reservations', 'u-user', true],
      ["the item storage's tool manager", 'u-manager', false],
      ['an administrator', 'u-admin', false],
    ])('is changed and deleted by %s', async (_name, userId, selfService) => {
      given(k, 'u-user2', selfService);
      expect((await act(k, userId, 'PUT')).json).toEqual({ Result: 'Created' });
      expect(reservations(k)).toEqual([expect.objectContaining({ id: 'r-1', name: 'Fair 2', receiver_id: 'u-user', sender_id: 'u-user2' })]);
      expect((await act(k, userId, 'DELETE')).json).toEqual({ Result: 'Empty' });
      expect(reservations(k)).toEqual([]);
    });

    it.each([
      ['the plain user who made it for him changes it', 'u-user2', true, 'PUT', 'Only your own reservations'],
      ['the plain user who made it for him deletes it', 'u-user2', true, 'DELETE', 'Only your own reservations'],
      ['its receiver changes it without self-service reservations', 'u-user', false, 'PUT', 'You may not manage reservations of this item'],
      ['its receiver deletes it without self-service reservations', 'u-user', false, 'DELETE', 'You may not manage reservations of this item'],
    ] as const)('is refused when %s', async (_name, userId, selfService, method, message) => {
      given(k, 'u-user2', selfService);
      const res = await act(k, userId, method);
      expect(res.status).toBe(403);
      expect(res.json).toEqual({ error: 'forbidden', message });
      expect(h.changes).toEqual([]);
    });
  });
});

describe('reserving for a receiver of a kind the customer keeps closed', () => {
  const body = { StartDate: '2099-04-02T08:00:00.000', EndDate: '2099-04-04T08:00:00.000', ReceiverId: 'e-1', Receiver: '', Sender: '', Description: '', NotifyUser: false, Name: 'Site' };
  const targets = {
    tool: { url: '/api/tools/reservations', body: { ...body, Id: 'r-1', ToolId: 't-other' }, answer: { Result: 'Created' }, stored: () => h.doc('tools/t-other')?.['reservations'] },
    set: { url: '/api/sets/st-1/reservations', body, answer: expect.any(String), stored: () => (h.doc('sets/st-1')?.['planning'] as DocData)['reservations'] },
  };
  // Both lie in a storage the tool manager does not serve.
  beforeEach(() => {
    update('sets/st-1', { location_information: { storage_id: 's-other', storage_space: '', assigned_receiver_id: null } });
    update('', { is_self_service_reservation_for_user_active: true });
  });

  it.each(['tool', 'set'] as const)('is open to a tool manager of another storage under self-service reservations (%s)', async (target) => {
    const { url, body: sent, answer, stored } = targets[target];
    expect((await (await h.as('u-manager')).call('POST', url, sent)).json).toEqual(answer);
    expect(stored()).toEqual([expect.objectContaining({ receiver_id: 'e-1', sender_id: 'u-manager' })]);
  });

  it.each(['tool', 'set'] as const)('is refused to a plain user (%s)', async (target) => {
    const res = await (await h.as('u-user')).call('POST', targets[target].url, targets[target].body);
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message: 'You may not reserve for this receiver' });
    expect(h.changes).toEqual([]);
  });
});

describe('writing a notice', () => {
  const post = (userId: string, toolId: string) =>
    h.as(userId).then((c) => c.call('POST', '/api/tools/notices', { Id: '', ToolId: toolId, Headline: '', Description: `by ${userId}`, IsVisibleForUser: false }));

  it.each([
    ['a tool manager of another storage', 'u-manager', 't-other', false],
    ["the tool's storage's tool manager", 'u-manager', 't-1', false],
    ['an administrator', 'u-admin', 't-other', false],
    ['a plain user whom the customer lets', 'u-user', 't-other', true],
  ])('is open to %s', async (_name, userId, toolId, usersWrite) => {
    update('', { can_user_write_notices: usersWrite });
    expect((await post(userId, toolId)).json).toEqual({ Result: 'Created' });
    expect(h.doc(`tools/${toolId}`)?.['notices']).toEqual([expect.objectContaining({ description: `by ${userId}`, sender_id: userId })]);
  });

  it('lets a tool manager of another storage change his own notice', async () => {
    await post('u-manager', 't-other');
    const [notice] = h.doc('tools/t-other')?.['notices'] as DocData[];
    const change = { Id: notice!['id'], ToolId: 't-other', Headline: '', Description: 'changed', IsVisibleForUser: true };
    expect((await (await h.as('u-manager')).call('PUT', '/api/tools/notices', change)).json).toEqual({ Result: 'Updated' });
    expect(h.doc('tools/t-other')?.['notices']).toEqual([expect.objectContaining({ description: 'changed', sender_id: 'u-manager' })]);
  });

  it('is refused to a plain user unless the customer lets users write', async () => {
    update('', { can_user_write_notices: false });
    const res = await post('u-user', 't-other');
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message: 'You may not write notices' });
    expect(h.changes).toEqual([]);
  });
});

describe('notices of others', () => {
  const notice = (id: string, senderId: string) => ({ id, headline: '', description: `by ${senderId}`, sender_id: senderId, visible_for_user: true, created_at: new Date('2026-03-01T08:00:00.000Z') });
  const change = (id: string) => ({ Id: id, ToolId: 't-1', Headline: '', Description: 'changed', IsVisibleForUser: true });
  beforeEach(() => update('tools/t-1', { notices: [notice('n-admin', 'u-admin'), notice('n-manager', 'u-manager')] }));

  it.each([
    ["the storage's tool manager changes an administrator's notice", 'PUT'],
    ["the storage's tool manager deletes an administrator's notice", 'DELETE'],
  ])('are refused when %s', async (_name, method) => {
    const manager = await h.as('u-manager');
    const res = method === 'PUT' ? await manager.call('PUT', '/api/tools/notices', change('n-admin')) : await manager.call('DELETE', '/api/tools/t-1/notices/n-admin', {});
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message: 'Only your own notices' });
    expect(h.changes).toEqual([]);
  });

  it("are changed and deleted by administrators, and a tool manager's own by him", async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/tools/notices', change('n-manager'))).json).toEqual({ Result: 'Updated' });
    expect((await (await h.as('u-manager')).call('PUT', '/api/tools/notices', { ...change('n-manager'), Description: 'mine' })).json).toEqual({ Result: 'Updated' });
    expect((await admin.call('DELETE', '/api/tools/t-1/notices/n-manager', {})).json).toEqual({ Result: 'Empty' });
    expect(h.doc('tools/t-1')?.['notices']).toEqual([notice('n-admin', 'u-admin')]);
  });
});

describe('solving a problem report of a tool that has moved', () => {
  const solve = { ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: '', State: 'Solved' };
  const reportedIn = (storageId: string) => update('problemreports/pr-1', { storage_id: storageId, tool: { ...(h.doc('problemreports/pr-1')?.['tool'] as DocData), storage_id: storageId } });

  it('is for the manager of the storage the tool lies in now', async () => {
    reportedIn('s-other');
    const res = await (await h.as('u-manager')).call('POST', '/api/tools/problemreport/solved', solve);
    expect(res.json).toEqual({ Result: 'Updated' });
    expect(h.doc('problemreports/pr-1')).toMatchObject({ state: 'closed', solver_id: 'u-manager' });
  });

  it('is refused to the manager of the storage it lay in when reported', async () => {
    update('tools/t-1', { storage_id: 's-other' });
    const res = await (await h.as('u-manager')).call('POST', '/api/tools/problemreport/solved', solve);
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message: 'Only a manager of the storage may solve the report' });
    expect(h.changes).toEqual([]);
  });

  it('leaves the log to the managers of the storage it lies in now, too', async () => {
    update('tools/t-1', { storage_id: 's-other' });
    const res = await (await h.as('u-manager')).call('POST', '/api/tools/problemreport/solved', { ...solve, Comment: 'on it', State: 'NotSolved' });
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ error: 'forbidden', message: 'You may not write in this report' });
    expect(h.changes).toEqual([]);
  });

  it('is open to administrators, also when the tool is gone', async () => {
    h.store.commit([{ kind: 'delete', path: 'customer/c1/tools/t-1' }]);
    expect((await (await h.as('u-admin')).call('POST', '/api/tools/problemreport/solved', solve)).json).toEqual({ Result: 'Updated' });
  });
});
