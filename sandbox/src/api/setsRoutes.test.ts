import type { DocData } from '../store/DocumentStore';
import { fixtureHarness, waitForRemoval } from './apiTestHarness';

const h = fixtureHarness();

const set = () => h.doc('sets/st-1')!;
const location = () => set()['location_information'] as DocData;
const member = () => h.doc('tools/t-member')!;

describe('sets', () => {
  it('hands a set out directly with its member tools, and takes it back', async () => {
    const manager = await h.as('u-manager');
    const out = await manager.call('PUT', '/api/sets/st-1/assign', {
      AffectedReceiverId: 'e-1',
      Comment: '',
      PlannedReturnDate: '2026-04-01T00:00:00.000Z',
      SignatureUrl: null,
    });
    expect(out).toMatchObject({ status: 200, json: 'st-1' });
    expect(location()).toMatchObject({ assigned_receiver_id: 'e-1', planned_return_date: new Date('2026-04-01T00:00:00.000Z'), storage_id: 's-main' });
    expect(member()).toMatchObject({ assigned_user_id: 'e-1' });
    expect((member()['events'] as DocData[])[0]).toMatchObject({ type: 'storage_to_user_assignment', receiver_id: 'e-1' });
    expect(h.changes).toHaveLength(1);

    expect((await manager.call('PUT', '/api/sets/st-1/unassign', { Comment: '' })).status).toBe(200);
    expect(location()['assigned_receiver_id']).toBeNull();
    expect(member()['assigned_user_id']).toBeNull();
  });

  it('refuses the member tool on its own', async () => {
    const res = await (await h.as('u-admin')).call('PUT', '/api/tools/t-member/assign', { ReceiverId: 'e-1', Comment: '' });
    expect(res.status).toBe(422);
  });

  it('refuses plain users and an unknown receiver', async () => {
    expect((await (await h.as('u-user')).call('PUT', '/api/sets/st-1/assign', { AffectedReceiverId: 'e-1', Comment: '' })).status).toBe(403);
    const res = await (await h.as('u-admin')).call('PUT', '/api/sets/st-1/assign', { AffectedReceiverId: 'nobody', Comment: '' });
    expect(res.json).toMatchObject({ validations: [{ affectedProperty: 'affectedReceiverId' }] });
  });

  it('hands a set out with consent; the receiver accepts', async () => {
    const ask = await (await h.as('u-manager')).call('POST', '/api/sets/st-1/assign/notify', {
      ReceiverId: 'u-user',
      Comment: '',
      PlannedReturnDate: null,
      WithSignature: false,
      Type: 'storageToUser',
    });
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'set_storage_to_user', set: expect.objectContaining({ id: 'st-1' }) });
    expect((await (await h.as('u-user')).call('PUT', `/api/sets/st-1/notification/${nid}/accept`, { SignatureUrl: null, Comment: '' })).status).toBe(200);
    expect(location()['assigned_receiver_id']).toBe('u-user');
    expect(member()['assigned_user_id']).toBe('u-user');
    expect(h.doc(`notifications/${nid}`)).toBeUndefined();
  });

  it('turns down a hand-over between colleagues; the set stays where it was', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/sets/st-1/assign', { AffectedReceiverId: 'u-user', Comment: '' });
    const ask = await (await h.as('u-user')).call('POST', '/api/sets/st-1/assign/notify', {
      ReceiverId: 'u-user2',
      Comment: '',
      PlannedReturnDate: null,
      WithSignature: false,
      Type: 'userToUser',
    });
    const nid = ask.json as string;
    expect((await (await h.as('u-user2')).call('PUT', `/api/notification/${nid}/reject`, undefined, { raw: '' })).status).toBe(200);
    expect(h.doc(`notifications/${nid}`)?.['state']).toBe('rejected');
    await waitForRemoval(h, `notifications/${nid}`);
    expect(location()['assigned_receiver_id']).toBe('u-user');
  });

  it('asks the holder to give the set back', async () => {
    await (await h.as('u-admin')).call('PUT', '/api/sets/st-1/assign', { AffectedReceiverId: 'u-user', Comment: '' });
    const ask = await (await h.as('u-manager')).call('POST', '/api/sets/st-1/unassign/notify', { Comment: 'count', ReceiverId: 'u-user', Type: 'userToStorageRequest' });
    const nid = ask.json as string;
    expect(h.doc(`notifications/${nid}`)).toMatchObject({ type: 'set_user_to_storage_request', receiver_id: 'u-user', sender_id: 'u-manager' });
    await (await h.as('u-user')).call('PUT', `/api/sets/st-1/notification/${nid}/accept`, {});
    expect(location()['assigned_receiver_id']).toBeNull();
  });

  it('assigns QR codes and answers 422 for one already in use', async () => {
    const manager = await h.as('u-manager');
    expect((await manager.call('PUT', '/api/sets/st-1/qr-codes/assign', { QrCodes: ['QR-S'] })).status).toBe(200);
    expect(set()['qr_code_ids']).toEqual(['QR-S']);
    await manager.call('PUT', '/api/tools/assignqrcode', { ToolId: 't-1', QRCode: 'QR-T', StorageId: '' });
    const taken = await manager.call('PUT', '/api/sets/st-1/qr-codes/assign', { QrCodes: ['QR-T'] });
    expect(taken.status).toBe(422);
    expect(set()['qr_code_ids']).toEqual(['QR-S']);
  });

  it('moves and changes the state of the set together with its tools', async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/sets/st-1/storage', { NewStorageId: 's-other', NewStorageSpace: 'X' })).status).toBe(200);
    expect(set()).toMatchObject({ storage_id: 's-other', storage_space: 'X', location_information: expect.objectContaining({ storage_id: 's-other', storage_space: 'X' }) });
    expect(member()).toMatchObject({ storage_id: 's-other', storage_space: 'X' });
    expect((await admin.call('PUT', '/api/sets/st-1/state', { Comment: '', NewState: 'inMaintenance' })).status).toBe(200);
    expect([set()['state'], member()['state']]).toEqual(['in_maintenance', 'in_maintenance']);
    expect((await admin.call('PUT', '/api/sets/st-1/state', { Comment: '', NewState: 'InMaintenance' })).status).toBe(422);
  });

  it('sets a release date only while the set is handed out', async () => {
    const admin = await h.as('u-admin');
    expect((await admin.call('PUT', '/api/sets/st-1/release-date', { ReleaseDate: '2026-05-01T00:00:00.000Z', Comment: '' })).status).toBe(422);
    await admin.call('PUT', '/api/sets/st-1/assign', { AffectedReceiverId: 'e-1', Comment: '' });
    expect((await admin.call('PUT', '/api/sets/st-1/release-date', { ReleaseDate: '2026-05-01T00:00:00.000Z', Comment: '' })).status).toBe(200);
    expect(location()['release_date']).toEqual(new Date('2026-05-01T00:00:00.000Z'));
  });

  it('reserves a set, refuses an overlap with a global message, changes and deletes', async () => {
    const manager = await h.as('u-manager');
    const body = {
      StartDate: '2099-04-01T00:00:00.000Z',
      EndDate: '2099-04-05T00:00:00.000Z',
      Name: 'Fair',
      ReceiverId: 'e-1',
      SenderId: 'u-manager',
      NotifyUser: false,
      Description: '',
    };
    const created = await manager.call('POST', '/api/sets/st-1/reservations', body);
    expect(created.status).toBe(200);
    const id = created.json as string;
    expect((set()['planning'] as DocData)['reservations']).toEqual([
      expect.objectContaining({ id, name: 'Fair', receiver_id: 'e-1', description: '', start_date: new Date('2099-04-01T00:00:00.000Z') }),
    ]);
    const clash = await manager.call('POST', '/api/sets/st-1/reservations', { ...body, StartDate: '2099-04-04T00:00:00.000Z', EndDate: '2099-04-06T00:00:00.000Z' });
    expect(clash.status).toBe(422);
    expect((clash.json as { globalValidationMessage: string }).globalValidationMessage).toBeTruthy();
    expect((await manager.call('PUT', '/api/sets/st-1/reservations', { ReservationId: id, ...body, Name: 'Fair 2' })).status).toBe(200);
    expect((await manager.call('DELETE', `/api/sets/st-1/reservations/${id}`)).json).toBe(id);
    expect((set()['planning'] as DocData)['reservations']).toEqual([]);
  });
});
