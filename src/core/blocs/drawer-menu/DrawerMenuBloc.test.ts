import { setUpReaders } from '../../firestore/readerTestSetup';
import { User } from '../../models/receivers/User';
import { DrawerMenuBloc } from './DrawerMenuBloc';

const base = 'customer/c1';
const user = User.fromMap({ id: 'plain', role: 'user', customerId: 'c1' });

const flush = async (bloc: DrawerMenuBloc) => {
  for (let i = 0; i < 5; i++) {
    await bloc.settled();
    await Promise.resolve();
  }
};

describe('DrawerMenuBloc', () => {
  let env: ReturnType<typeof setUpReaders>;
  let bloc: DrawerMenuBloc | undefined;

  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { tenant_name: 'Demo', app_visibility_permission_receiver: { vehicles: true } });
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool' });
    env.db.set(`${base}/tools/t2`, { id: 't2', type: 'tool', is_deleted: true });
    env.db.set(`${base}/storages/s1`, { id: 's1', assigned_user_ids: [] });
    env.db.set(`${base}/storages/s2`, { id: 's2', is_deleted: true });
    env.db.set(`${base}/vehicles/v1`, { id: 'v1', name: 'Van', is_deleted: false });
    env.db.set(`${base}/vehicles/v2`, { id: 'v2', name: 'Old van', is_deleted: false, is_archived: true });
    env.db.set(`${base}/employees/e1`, { id: 'e1', name: 'Eva', is_deleted: true });
    env.db.set(`${base}/notifications/n1`, { type: 'tool_storage_to_user', sender_id: 'admin', receiver_id: 'plain' });
    env.db.set(`${base}/labels/l1`, { id: 'l1', name: 'Red', color: '#ff0000' });
  });

  afterEach(async () => {
    await bloc?.close();
    bloc = undefined;
  });

  it('keeps the live lists without deleted or archived records', async () => {
    bloc = new DrawerMenuBloc(user);
    await flush(bloc);
    const s = bloc.state;
    expect(s.tools.map((t) => t.id)).toEqual(['t1']);
    expect(s.storages.map((t) => t.id)).toEqual(['s1']);
    // The notification list still finds a transfer's deleted storage.
    expect(s.allStorages.map((t) => t.id).sort()).toEqual(['s1', 's2']);
    expect(s.receivers.map((r) => r.id)).toEqual(['v1']);
    expect(s.labels.map((l) => l.id)).toEqual(['l1']);
    expect(s.customerConfiguration.tenantName).toBe('Demo');
    expect(s.getReceivers().map((r) => r.id)).toEqual(['v1']);
    expect(s.getNumberOfMyNotifications()).toBe(1);
  });

  it('drops a receiver once it is archived', async () => {
    bloc = new DrawerMenuBloc(user);
    await flush(bloc);
    env.db.set(`${base}/vehicles/v1`, { id: 'v1', name: 'Van', is_deleted: false, is_archived: true });
    await flush(bloc);
    expect(bloc.state.receivers).toEqual([]);
    expect(bloc.state.isReceiverVisibleForRoleUser()).toBe(false);
  });

  it('leaves the last configuration in place when the customer document is deleted', async () => {
    bloc = new DrawerMenuBloc(user);
    await flush(bloc);
    env.db.delete(base);
    await flush(bloc);
    expect(bloc.state.customerConfiguration.tenantName).toBe('Demo');
  });

  it('changes nothing after close and ends its queries', async () => {
    bloc = new DrawerMenuBloc(user);
    await flush(bloc);
    const before = bloc.state;
    await bloc.close();
    env.db.set(`${base}/tools/t3`, { id: 't3', type: 'tool' });
    env.db.set(`${base}/notifications/n2`, { type: 'tool_user_to_user', sender_id: 'plain', receiver_id: 'x' });
    await Promise.resolve();
    expect(bloc.state).toBe(before);
    expect(env.db.listenerCount).toBe(0);
  });

  it('starts empty with every switch off before anything is delivered', () => {
    env.db.failOn(`${base}/tools`, new Error('offline'));
    bloc = new DrawerMenuBloc(user);
    expect(bloc.state.tools).toEqual([]);
    expect(bloc.state.customerConfiguration.appVisibilityPermissionReceiver.vehicles).toBe(false);
  });

  it('records a failing query and keeps the other lists', async () => {
    env.db.failOn(`${base}/tools`, new Error('offline'));
    bloc = new DrawerMenuBloc(user);
    await flush(bloc);
    expect(bloc.state.tools).toEqual([]);
    expect(bloc.state.storages.map((s) => s.id)).toEqual(['s1']);
    expect(env.crashes.reports.some((r) => r.context === 'DrawerMenuBloc.tools')).toBe(true);
  });
});
