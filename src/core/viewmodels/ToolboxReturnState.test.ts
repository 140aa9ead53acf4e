/*
 * Checks how a take-back is filled from a receiver's items, edited and sent. The users, storages
 * and items at the top form one shared fixture, arranged so that each role ends up with different
 * entries. `built` makes a new state for each test that edits or sends, and `summary` turns its
 * entries into short strings that can be compared in order.
 */
import type { ToolboxReturnTool } from '../dto/toolbox/ToolboxReturnTool';
import type { ToolboxReturnToolWithQuantity } from '../dto/toolbox/ToolboxReturnToolWithQuantity';
import { Storage } from '../models/Storage';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { Employee } from '../models/receivers/Employee';
import { User } from '../models/receivers/User';
import { receiverItems, ToolboxReturnState } from './ToolboxReturnState';

const admin = User.fromMap({ id: 'adm', role: 'administrator' });
const manager = User.fromMap({ id: 'mgr', role: 'toolmanager' });
const plain = User.fromMap({ id: 'usr', role: 'user' });
const receiver = Employee.fromMap({ id: 'emp', name: 'Erik', is_deleted: false });

const storage = (id: string, managers: string[], deleted = false) => Storage.fromMap({ id, name: id, assigned_user_ids: managers, is_deleted: deleted });
/**
 * s3 is managed by both the manager and the administrator but deleted, so it must not turn up for
 * either. s1 is managed by neither, yet the administrator still gets it.
 */
const storages = [storage('s1', ['other']), storage('s2', ['mgr']), storage('s3', ['mgr', 'adm'], true), storage('s4', ['adm'])];

const tool = (id: string, holder?: string) => Tool.fromMap({ id, type: 'tool', display_name: id, assigned_user_id: holder });
/**
 * Each storage gets a stock line of 1, even where the receiver holds more: the choice of target
 * storages looks at whether a line exists, not at its amount.
 */
const pieces = (id: string, stockIn: string[], holders: [string, number | undefined][]) =>
  ToolWithQuantity.fromMap({
    id,
    type: 'twq',
    stock_per_storage: stockIn.map((storage_id) => ({ storage_id, stock: 1 })),
    user_assignments: holders.map(([user_id, quantity]) => ({ user_id, quantity })),
  });

/**
 * Besides the ordinary cases, q-other has a second holder whose 4 pieces must stay out, q-none and
 * q-zero are assigned to the receiver without a positive quantity, and t-elsewhere belongs to
 * someone else.
 */
const items = [
  pieces('q-all', ['s1', 's2', 's3', 's4'], [['emp', 3]]),
  tool('t1', 'emp'),
  pieces('q-other', ['s1'], [['emp', 2], ['someone', 4]]),
  pieces('q-none', ['s1'], [['emp', undefined]]),
  pieces('q-zero', ['s2', 's4'], [['emp', 0]]),
  tool('t-elsewhere', 'someone'),
  tool('t2', 'emp'),
];

/**
 * `init` has to come first: without a body `initTools` returns without building anything.
 */
function built(user: User) {
  const state = new ToolboxReturnState();
  state.init(receiver);
  state.initTools(receiverItems(items, 'emp'), user, storages);
  return state;
}

/**
 * Only entries with quantity have `storages`, which tells the two kinds apart. 3 pieces of q-all
 * with three possible targets read 'q-all:3@s1+s2+s4'.
 */
const summary = (state: ToolboxReturnState) =>
  state.getAllAddedDevices().map((e) => {
    const q = e as ToolboxReturnToolWithQuantity;
    return q.storages === undefined ? (e as ToolboxReturnTool).toolId : `${q.toolId}:${q.quantity}@${q.storages.map((s) => s.id).join('+')}`;
  });

describe('ToolboxReturnState entries', () => {
  it('takes the receiver\'s items in list order', () => {
    // q-none and q-zero are still listed, because `receiverItems` asks only whether an assignment
    // exists; `initTools` drops them later.
    expect(receiverItems(items, 'emp').map((i) => i.id)).toEqual(['q-all', 't1', 'q-other', 'q-none', 'q-zero', 't2']);
  });

  // Single tools lead because `initTools` goes through the items twice. The manager loses q-other,
  // since its only stock line is in s1, which he does not manage.
  it.each([
    { who: 'an administrator: every storage with stock that is not deleted', user: admin, entries: ['t1', 't2', 'q-all:3@s1+s2+s4', 'q-other:2@s1'] },
    { who: 'a tool manager: only the storages he manages', user: manager, entries: ['t1', 't2', 'q-all:3@s2'] },
    { who: 'a plain user: no pieces at all', user: plain, entries: ['t1', 't2'] },
  ])('gives $who', ({ user, entries }) => {
    expect(summary(built(user))).toEqual(entries);
  });

  it('builds once per opening and starts afresh on the next one', () => {
    const state = built(admin);
    // Ignored, as the entries are already built; only the `init` below allows another build.
    state.initTools([tool('late', 'emp')], admin, storages);
    expect(summary(state)).not.toContain('late');
    state.init(receiver);
    state.initTools([tool('late', 'emp')], admin, storages);
    expect(summary(state)).toEqual(['late']);
  });

  it('removes and restores an entry to the end of its own kind, notifying each time', () => {
    const state = built(admin);
    const heard = vi.fn();
    state.subscribe(heard);
    state.removeToolFromList('t1');
    state.removeToolWithQuantityFromList('q-all');
    // An unknown id removes nothing but still notifies, so three removals and two restorations
    // make the five calls expected below.
    state.removeToolFromList('no-such');
    expect(summary(state)).toEqual(['t2', 'q-other:2@s1']);
    expect(state.getAllRemovedDevices()).toHaveLength(2);

    // Removed single tools are listed before removed tools with quantity, whatever the order of
    // removal; the destructuring relies on that.
    const [removedTool, removedPieces] = state.getAllRemovedDevices();
    state.removeToolWithQuantityFromRemovedList(removedPieces as ToolboxReturnToolWithQuantity);
    state.removeToolFromRemovedList(removedTool as ToolboxReturnTool);
    expect(summary(state)).toEqual(['t2', 't1', 'q-other:2@s1', 'q-all:3@s1+s2+s4']);
    expect(state.getAllRemovedDevices()).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(5);
  });

  it('changes the storage of an entry alone, and the quantity only when given', () => {
    const state = built(admin);
    state.updateToolWithQuantity('q-all', 's4', undefined);
    // Taken once and checked again after the second update, which shows that entries are changed
    // in place.
    const entry = state.body!.toReturnToolsWithQuantity[0]!;
    expect(entry.toJson()).toEqual({ ToolId: 'q-all', Quantity: 3, StorageId: 's4' });
    state.updateToolWithQuantity('q-all', 's2', 1);
    expect(entry.getCurrentStorage()?.id).toBe('s2');
    expect(entry.quantity).toBe(1);
  });

  it('sends the comment with the body', async () => {
    const state = built(manager);
    const body = state.body!;
    // Spying on the imported `ToolboxApi` object also replaces the method for the state, which
    // uses the same object, so no request is sent.
    const put = vi.spyOn((await import('../api/ToolboxApi')).ToolboxApi, 'putReturnToolboxToStorage').mockResolvedValue('Successful');
    await expect(state.returnToStorage('back', { accessToken: async () => 't', refreshToken: async () => undefined })).resolves.toBe('Successful');
    expect(put.mock.calls[0]![0].toJson()).toEqual({
      ReceiverId: '',
      SenderId: 'emp',
      ToReturnTools: [{ ToolId: 't1' }, { ToolId: 't2' }],
      ToReturnToolsWithQuantity: [{ ToolId: 'q-all', Quantity: 3, StorageId: 's2' }],
      Comment: 'back',
    });
    // The very object built by the state is sent, with the comment written into it.
    expect(put.mock.calls[0]![0]).toBe(body);
    put.mockRestore();
  });
});
