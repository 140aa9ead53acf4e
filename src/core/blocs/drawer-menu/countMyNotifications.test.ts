import { TransferNotification } from '../../models/TransferNotification';
import { Storage } from '../../models/Storage';
import { User } from '../../models/receivers/User';
import { countMyNotifications } from './countMyNotifications';

const admin = User.fromMap({ id: 'admin', role: 'administrator', customerId: 'c1' });
const manager = User.fromMap({ id: 'mgr', role: 'toolmanager', customerId: 'c1' });
const plain = User.fromMap({ id: 'plain', role: 'user', customerId: 'c1' });
const other = User.fromMap({ id: 'other', role: 'user', customerId: 'c1' });

const storages = [Storage.fromMap({ id: 's1', assigned_user_ids: ['mgr'] }), Storage.fromMap({ id: 's2', assigned_user_ids: [] })];
const receivers = [admin, manager, plain, other];

function transfer(type: string, senderId: string, receiverId: string, storageId = 's1'): TransferNotification {
  return TransferNotification.fromMap({ type, sender_id: senderId, receiver_id: receiverId, storage_id: storageId }, `n-${type}`);
}

describe('countMyNotifications', () => {
  it.each([
    // hand-outs and hand-overs: sender and receiver only
    ['tool_storage_to_user', 'mgr', 'plain', [manager, plain], [admin, other]],
    ['set_user_to_user', 'plain', 'other', [plain, other], [admin, manager]],
    ['storage_to_user_bulk', 'admin', 'plain', [admin, plain], [manager, other]],
    // a plain user's hand-back: the sender and the storage's listed managers, not an unlisted administrator
    ['tool_user_to_storage', 'plain', 'mgr', [plain, manager], [admin, other]],
    ['return_consumable_to_storage', 'plain', '', [plain, manager], [admin, other]],
    // a listed manager's request to give a single tool back: sender and holder only
    ['tool_user_to_storage_request', 'mgr', 'plain', [manager, plain], [admin, other]],
    // an unlisted administrator's request: the holder only, as the list shows no row for its sender
    ['tool_user_to_storage_request', 'admin', 'plain', [plain], [admin, manager, other]],
    // the same for a consumable: sender and holder
    ['return_consumable_to_storage_request', 'mgr', 'plain', [plain, manager], [admin, other]],
    // another's consumable request: only the holder, as the list shows it to no manager
    ['return_consumable_to_storage_request', 'admin', 'plain', [plain], [admin, manager, other]],
  ])('%s from %s to %s', (type, senderId, receiverId, counted, notCounted) => {
    const list = [transfer(type, senderId, receiverId)];
    for (const u of counted) expect(countMyNotifications(list, u, storages, receivers), u.id).toBe(1);
    for (const u of notCounted) expect(countMyNotifications(list, u, storages, receivers), u.id).toBe(0);
  });

  it('counts a hand-back into a storage the manager does not manage only for its sender', () => {
    const list = [transfer('tool_user_to_storage', 'mgr', '', 's2')];
    expect(countMyNotifications(list, manager, storages, receivers)).toBe(1);
    expect(countMyNotifications(list, admin, storages, receivers)).toBe(0);
  });

  it('counts a hand-back into a storage missing from the list only for its sender', () => {
    const list = [transfer('set_user_to_storage', 'plain', '', 'gone')];
    expect(countMyNotifications(list, plain, storages, receivers)).toBe(1);
    expect(countMyNotifications(list, manager, [], receivers)).toBe(0);
  });

  it('gives 0 for an empty list and sums many', () => {
    expect(countMyNotifications([], admin, storages, receivers)).toBe(0);
    const many = Array.from({ length: 120 }, (_, i) =>
      TransferNotification.fromMap({ type: 'tool_user_to_user', sender_id: 'plain', receiver_id: 'other' }, `n${i}`),
    );
    expect(countMyNotifications(many, other, storages, receivers)).toBe(120);
  });
});
