/*
 * Checks which receivers the side menu's state lists for a role and whether the receiver section
 * is visible at all. Each row builds an initial state, optionally applies a delivery through
 * `copyWith`, and then asks both questions of the same state. The two answers can differ:
 * administrators and tool managers keep the section even while the list is empty.
 */
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { ReceiverHelper } from '../../firestore/ReceiverHelper';
import { User } from '../../models/receivers/User';
import { DrawerMenuState } from './DrawerMenuState';

const admin = User.fromMap({ id: 'admin', role: 'administrator', customerId: 'c1' });
const manager = User.fromMap({ id: 'mgr', role: 'toolmanager', customerId: 'c1' });
const plain = User.fromMap({ id: 'plain', role: 'user', customerId: 'c1' });

/**
 * Two vehicles with an employee between them, so the expected ids also show that filtering keeps
 * the delivered order: only vehicles gives v1, v2.
 */
const receivers = [
  ReceiverHelper.createAbstractReceiver('vehicles', { id: 'v1', name: 'Van', is_deleted: false }, 'v1'),
  ReceiverHelper.createAbstractReceiver('employees', { id: 'e1', name: 'Eva', is_deleted: false }, 'e1'),
  ReceiverHelper.createAbstractReceiver('vehicles', { id: 'v2', name: 'Truck', is_deleted: false }, 'v2'),
  ReceiverHelper.createAbstractReceiver('users', { id: 'u9', name: 'Uwe', role: 'user' }, 'u9'),
];

/**
 * An empty record switches no kind on, which is how the rows express "every kind off".
 */
function configuration(visibility: Record<string, boolean> | undefined): CustomerConfiguration {
  return CustomerConfiguration.fromMap(visibility === undefined ? {} : { app_visibility_permission_receiver: visibility });
}

describe('DrawerMenuState receivers', () => {
  // Columns: name, user, visibility switches, whether anything was delivered, expected ids in
  // order, expected section visibility. In the last row rooms are allowed, but none of the four
  // receivers is a room, so the list is empty and the section hidden.
  it.each([
    ['an administrator, nothing delivered', admin, undefined, false, [], true],
    ['a tool manager, nothing delivered', manager, undefined, false, [], true],
    ['a plain user, nothing delivered', plain, undefined, false, [], false],
    ['an administrator, every kind off', admin, {}, true, ['v1', 'e1', 'v2', 'u9'], true],
    ['a plain user, only vehicles', plain, { vehicles: true }, true, ['v1', 'v2'], true],
    ['a plain user, vehicles and users', plain, { vehicles: true, users: true }, true, ['v1', 'v2', 'u9'], true],
    ['a plain user, every kind off', plain, {}, true, [], false],
    ['a plain user, rooms allowed but none exist', plain, { rooms: true }, true, [], false],
  ] as const)('%s', (_name, user, visibility, delivered, expectedIds, visible) => {
    let state = DrawerMenuState.initial(user);
    // Without a delivery the state stays as `initial` made it, which covers the moment before the
    // first query answers.
    if (delivered) state = state.copyWith({ receivers, customerConfiguration: configuration(visibility) });
    expect(state.getReceivers().map((r) => r.id)).toEqual(expectedIds);
    expect(state.isReceiverVisibleForRoleUser()).toBe(visible);
  });
});
