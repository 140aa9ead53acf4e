import { DrawerMenuState } from '@core/blocs/drawer-menu/DrawerMenuState';
import { Storage } from '@core/models/Storage';
import { TransferNotification } from '@core/models/TransferNotification';
import { User } from '@core/models/receivers/User';
import { myNotificationRows } from '@core/services/notification-service/notificationRows';
import { menuBadgeCount } from './menuBadgeCount';

const admin = User.fromMap({ id: 'adm', name: 'Anna', role: 'administrator' });
const manager = User.fromMap({ id: 'mgr', name: 'Max', role: 'toolmanager' });
const plain = User.fromMap({ id: 'usr', name: 'Ute', role: 'user' });
const gone = User.fromMap({ id: 'old', name: 'Olaf', role: 'user', is_archived: true });
const receivers = [admin, manager, plain, gone];
// The workshop was deleted after the transfers into it were sent.
const storages = [new Storage('main', 'Main', '', ['mgr'], [], false, false, ''), new Storage('workshop', 'Workshop', '', ['mgr'], [], true, false, '')];

const transfer = (type: string, sender: string, receiver: string, storage: string) =>
  TransferNotification.fromMap({ type, sender_id: sender, receiver_id: receiver, storage_id: storage }, `${type}-${sender}-${storage}`);

describe('the counts of pending transfers', () => {
  it.each([
    ['a hand-back into a deleted storage, for its listed manager', transfer('tool_user_to_storage', 'usr', '', 'workshop'), manager, 1],
    ['a hand-back into a deleted storage, for its sender', transfer('set_user_to_storage', 'usr', '', 'workshop'), plain, 1],
    ['a consumable hand-back into a deleted storage, for an unlisted administrator', transfer('return_consumable_to_storage', 'usr', '', 'workshop'), admin, 0],
    ['a return request into a deleted storage, for its sender', transfer('tool_user_to_storage_request', 'mgr', 'usr', 'workshop'), manager, 1],
    ['a consumable request to an archived holder, for its sender', transfer('return_consumable_to_storage_request', 'mgr', 'old', 'main'), manager, 0],
    ['a hand-out from a deleted storage, for its receiver', transfer('tool_storage_to_user', 'adm', 'usr', 'workshop'), plain, 1],
  ])('agree on the menu tab, the side menu and the list: %s', (_what, n, user, expected) => {
    // Each holds the lists as its screen does: the tab raw, the side menu without deleted storages and receivers.
    const sideMenu = new DrawerMenuState({
      ...DrawerMenuState.initial(user),
      storages: storages.filter((s) => !s.isDeleted),
      allStorages: storages,
      receivers: receivers.filter((r) => !r.isDeleted && !r.isArchived),
      notifications: [n],
    });
    const counts = {
      tab: menuBadgeCount(user, storages, receivers, [n]),
      sideMenu: sideMenu.getNumberOfMyNotifications(),
      list: myNotificationRows(sideMenu.notifications, user, sideMenu.allStorages, sideMenu.receivers).length,
    };
    expect(counts).toEqual({ tab: expected, sideMenu: expected, list: expected });
  });
});
