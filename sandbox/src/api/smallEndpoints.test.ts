import type { DocData } from '../store/DocumentStore';
import { fixtureHarness } from './apiTestHarness';

const h = fixtureHarness();

describe('toolbox return', () => {
  it("takes back a receiver's tools and pieces in one step", async () => {
    h.store.commit([{ kind: 'update', path: 'customer/c1/tools/q-1', fields: { user_assignments: [{ user_id: 'u-user', quantity: 4 }] } }]);
    h.changes.splice(0);
    const res = await (await h.as('u-manager')).call('PUT', '/api/toolbox/returntostorage', {
      ReceiverId: '',
      SenderId: 'u-user',
      ToReturnTools: [{ ToolId: 't-held' }],
      ToReturnToolsWithQuantity: [{ ToolId: 'q-1', Quantity: 4, StorageId: 's-main' }],
      Comment: '',
    });
    expect(res.json).toEqual({ Result: 'Successful' });
    expect(h.doc('tools/t-held')?.['assigned_user_id']).toBeNull();
    expect(h.doc('tools/q-1')?.['user_assignments']).toEqual([]);
    expect(h.changes).toHaveLength(1);
  });

  it('refuses a tool the receiver does not hold, and plain users', async () => {
    const body = { ReceiverId: '', SenderId: 'u-user', ToReturnTools: [{ ToolId: 't-1' }], ToReturnToolsWithQuantity: [], Comment: '' };
    expect((await (await h.as('u-manager')).call('PUT', '/api/toolbox/returntostorage', body)).status).toBe(422);
    expect((await (await h.as('u-user')).call('PUT', '/api/toolbox/returntostorage', body)).status).toBe(403);
  });
});

describe('notices', () => {
  it('writes, changes and deletes a notice, answering the older results', async () => {
    const manager = await h.as('u-manager');
    const created = await manager.call('POST', '/api/tools/notices', { Id: '', ToolId: 't-1', Headline: '', Description: 'Oil it', IsVisibleForUser: true });
    expect(created.json).toEqual({ Result: 'Created' });
    const [notice] = h.doc('tools/t-1')?.['notices'] as DocData[];
    expect(notice).toMatchObject({ description: 'Oil it', sender_id: 'u-manager', visible_for_user: true, created_at: expect.any(Date) });
    const id = notice!['id'] as string;
    expect((await manager.call('PUT', '/api/tools/notices', { Id: id, ToolId: 't-1', Headline: '', Description: 'Oil it weekly', IsVisibleForUser: true })).json).toEqual({ Result: 'Updated' });
    expect((await manager.call('DELETE', `/api/tools/t-1/notices/${id}`, {})).json).toEqual({ Result: 'Empty' });
    expect(h.doc('tools/t-1')?.['notices']).toEqual([]);
  });

  it('lets plain users write only when the customer allows it, and change only their own', async () => {
    const user = await h.as('u-user');
    const body = { Id: '', ToolId: 't-1', Headline: '', Description: 'Dull', IsVisibleForUser: false };
    expect((await user.call('POST', '/api/tools/notices', body)).status).toBe(403);
    h.store.commit([{ kind: 'update', path: 'customer/c1', fields: { can_user_write_notices: true } }]);
    expect((await user.call('POST', '/api/tools/notices', body)).json).toEqual({ Result: 'Created' });
    const id = (h.doc('tools/t-1')?.['notices'] as DocData[])[0]!['id'] as string;
    expect((await (await h.as('u-user2')).call('DELETE', `/api/tools/t-1/notices/${id}`, {})).status).toBe(403);
  });

  it('lets the writer delete his own notice, but not change it, once writing is switched off', async () => {
    h.store.commit([{ kind: 'update', path: 'customer/c1', fields: { can_user_write_notices: true } }]);
    const user = await h.as('u-user');
    await user.call('POST', '/api/tools/notices', { Id: '', ToolId: 't-1', Headline: '', Description: 'Dull', IsVisibleForUser: true });
    const id = (h.doc('tools/t-1')?.['notices'] as DocData[])[0]!['id'] as string;
    h.store.commit([{ kind: 'update', path: 'customer/c1', fields: { can_user_write_notices: false } }]);
    const change = { Id: id, ToolId: 't-1', Headline: '', Description: 'Sharp', IsVisibleForUser: true };
    expect((await user.call('PUT', '/api/tools/notices', change)).status).toBe(403);
    expect((await (await h.as('u-user2')).call('DELETE', `/api/tools/t-1/notices/${id}`, {})).status).toBe(403);
    expect((await user.call('DELETE', `/api/tools/t-1/notices/${id}`, {})).json).toEqual({ Result: 'Empty' });
  });
});

describe('problem-report log', () => {
  const message = (state: string, comment = '') => ({ ProblemReportId: ['ProblemReportId', 'pr-1'], Comment: comment, State: state });

  it('adds messages, and a manager solves the report', async () => {
    expect((await (await h.as('u-user')).call('POST', '/api/tools/problemreport/solved', message('NotSolved', 'still broken'))).status).toBe(200);
    expect((await (await h.as('u-user')).call('POST', '/api/tools/problemreport/solved', message('Solved'))).status).toBe(403);
    expect((await (await h.as('u-user2')).call('POST', '/api/tools/problemreport/solved', message('NotSolved', 'me too'))).status).toBe(403);
    expect((await (await h.as('u-manager')).call('POST', '/api/tools/problemreport/solved', message('Solved'))).status).toBe(200);
    expect(h.doc('problemreports/pr-1')).toMatchObject({
      state: 'closed',
      solver: 'Max Manager',
      solver_id: 'u-manager',
      logs: [
        expect.objectContaining({ sender_id: 'u-user', comment: 'still broken', timestamp: expect.any(Date) }),
        expect.objectContaining({ sender_id: 'u-manager', comment: '' }),
      ],
    });
    expect((await (await h.as('u-user')).call('POST', '/api/tools/problemreport/solved', message('NotSolved', 'late'))).status).toBe(422);
  });

  it('refuses a bare report id', async () => {
    const res = await (await h.as('u-admin')).call('POST', '/api/tools/problemreport/solved', { ProblemReportId: 'pr-1', Comment: '', State: 'Solved' });
    expect(res.status).toBe(422);
  });
});

describe('QR code of a receiver', () => {
  it.each([
    ["'EMP-1'", 'Assigned'],
    ["'QR-TAKEN'", 'QRCodeAlreadyAssigned'],
    ["''", 'NotValid'],
  ])('answers the body %s with the JSON string %s', async (raw, expected) => {
    const admin = await h.as('u-admin');
    await admin.call('PUT', '/api/tools/assignqrcode', { ToolId: 't-other', QRCode: 'QR-TAKEN', StorageId: '' });
    const res = await admin.call('PUT', '/api/receivers/e-1/qr-codes', undefined, { raw });
    expect(res).toMatchObject({ status: 200, json: expected });
    expect(h.doc('employees/e-1')?.['qr_code_ids'] ?? []).toEqual(expected === 'Assigned' ? ['EMP-1'] : []);
  });

  it('refuses plain users and unknown receivers', async () => {
    expect((await (await h.as('u-user')).call('PUT', '/api/receivers/e-1/qr-codes', undefined, { raw: "'X'" })).status).toBe(403);
    expect((await (await h.as('u-admin')).call('PUT', '/api/receivers/nobody/qr-codes', undefined, { raw: "'X'" })).status).toBe(404);
  });
});
