/*
 * Checks that `lendDialog` picks the hand-out by the class of the receiver and passes it the right
 * arguments. Both openers are replaced by spies, so no sheet opens and each case can also assert
 * that the other opener stayed unused.
 */
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import * as withNotification from '../assign-tool-from-storage/openAssignToolFromStorageToUserModal';
import * as direct from '../assign-tool-from-storage/openAssignToolFromStorageToUserWithoutNotificationModal';
import { lendDialog } from './ToolLendModal';

const admin = User.fromMap({ id: 'u-admin', role: 'administrator' });
const tool = Tool.fromMap({ id: 't1', type: 'tool', state: 'active' });
const storage = new Storage('s1', 'Main', '', [], [], false, false, '');

describe('the lend menu', () => {
  // Without this the second case would still see the first case's call on `notify`, and its
  // `not.toHaveBeenCalled` would fail.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an app user', User.fromMap({ id: 'u-user', role: 'user' }), 'with notification'],
    ['an employee', Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false }), 'direct'],
  ])('opens the hand-out %s gets: %s', (_name, receiver, expected) => {
    const notify = vi.spyOn(withNotification, 'openAssignToolFromStorageToUserModal').mockImplementation(() => undefined);
    const now = vi.spyOn(direct, 'openAssignToolFromStorageToUserWithoutNotificationModal').mockImplementation(() => undefined);
    lendDialog(admin, receiver, tool, storage);
    if (expected === 'direct') {
      // The two openers take different arguments: the direct one gets the signed-in user, the one
      // with notification gets the storage.
      expect(now).toHaveBeenCalledWith(receiver, tool, admin);
      expect(notify).not.toHaveBeenCalled();
    } else {
      expect(notify).toHaveBeenCalledWith(receiver, tool, storage);
      expect(now).not.toHaveBeenCalled();
    }
  });
});
