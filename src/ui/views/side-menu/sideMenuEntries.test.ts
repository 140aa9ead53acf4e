import { DrawerMenuState } from '@core/blocs/drawer-menu/DrawerMenuState';
import { ReceiverHelper } from '@core/firestore/ReceiverHelper';
import { Consumable } from '@core/models/Consumable';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { TransferNotification } from '@core/models/TransferNotification';
import { User } from '@core/models/receivers/User';
import { sideMenuRows, type SideMenuFacts } from './sideMenuEntries';

const admin = User.fromMap({ id: 'admin', role: 'administrator', customerId: 'c1' });
const manager = User.fromMap({ id: 'mgr', role: 'toolmanager', customerId: 'c1' });
const plain = User.fromMap({ id: 'plain', role: 'user', customerId: 'c1' });

const vehicle = ReceiverHelper.createAbstractReceiver('vehicles', { id: 'v1', name: 'Van', is_deleted: false }, 'v1');
const allowVehicles = CustomerConfiguration.fromMap({ app_visibility_permission_receiver: { vehicles: true } });
const allowRooms = CustomerConfiguration.fromMap({ app_visibility_permission_receiver: { rooms: true } });

const at = new Date('2026-01-01T00:00:00Z');
function heldBy(userId: string, given: number, returned: number): Consumable {
  return Consumable.fromMap({
    id: `c-${given}-${returned}`,
    events: [
      { type: 'storage_to_user_consumable', timestamp: at, receiver_id: userId, sender_id: 'admin', quantity: given },
      { type: 'return_consumable_to_storage', timestamp: at, sender_id: userId, quantity: returned },
    ],
  });
}

function pending(n: number): TransferNotification[] {
  return Array.from({ length: n }, (_, i) =>
    TransferNotification.fromMap({ type: 'tool_storage_to_user', sender_id: 'admin', receiver_id: 'plain' }, `n${i}`),
  );
}

function facts(user: User, changes: Parameters<DrawerMenuState['copyWith']>[0] = {}, extra: Partial<SideMenuFacts> = {}): SideMenuFacts {
  return { state: DrawerMenuState.initial(user).copyWith(changes), stocktakingLists: 0, appointments: undefined, ...extra };
}

const ids = (f: SideMenuFacts) => sideMenuRows(f).map((r) => r.entry.id);
const countOf = (f: SideMenuFacts, id: string) => sideMenuRows(f).find((r) => r.entry.id === id)?.count;

describe('side menu entries', () => {
  it.each([
    ['an administrator', admin, ['notifications', 'toolboxes', 'history', 'appointments', 'dispolists', 'qrCode', 'profile', 'info']],
    ['a tool manager', manager, ['notifications', 'toolboxes', 'history', 'appointments', 'dispolists', 'qrCode', 'profile', 'info']],
    ['a plain user', plain, ['notifications', 'history', 'qrCode', 'profile', 'info']],
  ])('%s, before anything arrived, sees %j', (_name, user, expected) => {
    expect(ids(facts(user))).toEqual(expected);
  });

  it.each([
    ['allows vehicles and one exists', { receivers: [vehicle], customerConfiguration: allowVehicles }, true],
    ['allows rooms but only vehicles exist', { receivers: [vehicle], customerConfiguration: allowRooms }, false],
    ['allows vehicles but none exist', { receivers: [], customerConfiguration: allowVehicles }, false],
    ['switches every kind off', { receivers: [vehicle], customerConfiguration: CustomerConfiguration.empty }, false],
  ])('a plain user sees the toolboxes when the customer %s: %s', (_name, changes, shown) => {
    expect(ids(facts(plain, changes)).includes('toolboxes')).toBe(shown);
  });

  it.each([
    ['holds some', [heldBy('plain', 3, 1)], true],
    ['returned everything', [heldBy('plain', 2, 2)], false],
    ['holds nothing', [], false],
  ])('return consumable shows while the user %s', (_name, consumables, shown) => {
    expect(ids(facts(plain, { consumables })).includes('returnConsumable')).toBe(shown);
  });

  it.each([
    [0, undefined],
    [1, 1],
  ])('stocktaking with %i helper lists: count %s', (lists, count) => {
    expect(countOf(facts(plain, {}, { stocktakingLists: lists }), 'stocktaking')).toBe(count);
  });

  it.each([0, 99, 100])('the notifications entry counts %i pending transfers', (n) => {
    expect(countOf(facts(plain, { notifications: pending(n) }), 'notifications')).toBe(n);
  });

  it('puts the appointments total on its entry, 0 while nothing counts it', () => {
    expect(countOf(facts(admin), 'appointments')).toBe(0);
    expect(countOf(facts(admin, {}, { appointments: 7 }), 'appointments')).toBe(7);
  });

  it('draws a divider only above the QR-code entry', () => {
    expect(sideMenuRows(facts(admin)).filter((r) => r.entry.dividerBefore).map((r) => r.entry.id)).toEqual(['qrCode']);
  });
});
