/*
 * Checks the receiver filter by role, by the customer's switches and by the deleted and archived
 * marks. All rows share one list, so a difference in the result comes from the user or the
 * configuration alone.
 */
import { ReceiverHelper } from '../../firestore/ReceiverHelper';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { User } from '../../models/receivers/User';
import { visibleReceivers } from './visibleReceivers';

const admin = User.fromMap({ id: 'admin', role: 'administrator', customerId: 'c1' });
const plain = User.fromMap({ id: 'plain', role: 'user', customerId: 'c1' });

/**
 * Three employees, of whom one is deleted and one archived: with employees switched on only e1 may
 * remain, which shows that a switch doesn't bring the other two back.
 */
const receivers = [
  ReceiverHelper.createAbstractReceiver('employees', { id: 'e1', name: 'Eva', is_deleted: false }, 'e1'),
  ReceiverHelper.createAbstractReceiver('employees', { id: 'e2', name: 'Gone', is_deleted: true }, 'e2'),
  ReceiverHelper.createAbstractReceiver('employees', { id: 'e3', name: 'Old', is_deleted: false, is_archived: true }, 'e3'),
  ReceiverHelper.createAbstractReceiver('vehicles', { id: 'v1', name: 'Van', is_deleted: false }, 'v1'),
];

const shown = (visibility: Record<string, boolean>) => CustomerConfiguration.fromMap({ app_visibility_permission_receiver: visibility });

describe('visibleReceivers', () => {
  // An administrator gets e1 and v1 with no switch on, so the switches don't touch him. The last
  // row passes no configuration at all, which must act like one with every kind off.
  it.each([
    ['an administrator sees every kind, none deleted or archived', admin, shown({}), ['e1', 'v1']],
    ['a plain user sees the kinds shown to him', plain, shown({ employees: true }), ['e1']],
    ['a plain user sees nothing when no kind is shown', plain, shown({}), []],
    ['a plain user sees nothing without a configuration', plain, undefined, []],
  ] as const)('%s', (_name, user, configuration, expected) => {
    expect(visibleReceivers(receivers, user, configuration).map((r) => r.id)).toEqual(expected);
  });
});
