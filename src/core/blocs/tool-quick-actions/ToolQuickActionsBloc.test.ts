import { setUpReaders, signedInUser } from '../../firestore/readerTestSetup';
import { ToolQuickActionsBloc } from './ToolQuickActionsBloc';

const user = signedInUser('c1', 'u1');
const tools = 'customer/c1/tools';

describe('ToolQuickActionsBloc', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeEach(() => {
    env = setUpReaders();
    env.db.set('customer/c1', { name: 'Demo' });
    env.db.set(`${tools}/t1`, { id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', storage_id: 's1', storage_space: 'Shelf 2', qr_code_ids: ['A10', 'A2', 'A1'], label_ids: ['l2'] });
    env.db.set('customer/c1/storages/s1', { id: 's1', name: 'Main' });
    env.db.set('customer/c1/storages/s2', { id: 's2', name: 'Old', is_deleted: true });
    env.db.set('customer/c1/labels/l1', { id: 'l1', name: 'Red', color_hex: '#ff0000' });
    env.db.set('customer/c1/labels/l2', { id: 'l2', name: 'Blue', color_hex: '#0000ff' });
  });

  it('follows the tool and its lists; the storage line, labels and codes as the sheet shows them', async () => {
    const bloc = new ToolQuickActionsBloc(user, 't1');
    await bloc.settled();
    const s = bloc.state;
    expect(s.tool.id).toBe('t1');
    expect(s.storages.map((x) => x.id)).toEqual(['s1']);
    expect(s.getStorageNameString()).toBe('Main, Shelf 2');
    expect(s.getLabels().map((l) => l.name)).toEqual(['Blue']);
    expect(s.getQrCodeString()).toBe('A1, A2, A10');
    expect(s.isToolPartOfSet()).toBe(false);
    await bloc.close();
    expect(env.db.listenerCount).toBe(0);
  });

  it('keeps the last tool when its document goes', async () => {
    const bloc = new ToolQuickActionsBloc(user, 't1');
    await bloc.settled();
    env.db.delete(`${tools}/t1`);
    await bloc.settled();
    expect(bloc.state.tool.id).toBe('t1');
    await bloc.close();
  });

  it('knows a tool that is a member of a set', async () => {
    env.db.set('customer/c1/sets/set1', { id: 'set1', master_data: { name: 'Kit' }, planning: {}, meta_data: { is_deleted: false }, location_information: {}, assigned_tool_ids: ['t1'] });
    const bloc = new ToolQuickActionsBloc(user, 't1');
    await bloc.settled();
    expect(bloc.state.isToolPartOfSet()).toBe(true);
    await bloc.close();
  });

  it('hides the storage line for a storage that is deleted or unknown', async () => {
    env.db.set(`${tools}/t1`, { id: 't1', type: 'tool', storage_id: 's2' });
    const bloc = new ToolQuickActionsBloc(user, 't1');
    await bloc.settled();
    expect(bloc.state.getStorageNameString()).toBe('');
    await bloc.close();
  });
});
