import { Consumable } from '@core/models/Consumable';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolReservation } from '@core/models/ToolReservation';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { set } from '../../devices/listFixtures.testkit';
import { chooseRoleScreen } from './chooseRoleScreen';
import { getToolTitleName } from './getToolTitleName';
import { isUserResponsibleForToolReservation } from './isUserResponsibleForToolReservation';
import { matchScannedReceiver } from './matchScannedReceiver';
import { reservationForBanner } from './reservationForBanner';

const eva = Employee.fromMap({ id: 'eva', name: 'Eva', qr_code_ids: ['qr-eva', 'shared'] });
const max = User.fromMap({ id: 'max', role: 'user', qr_code_ids: ['qr-max'] });
const me = User.fromMap({ id: 'me', role: 'toolmanager', qr_code_ids: ['qr-me', 'shared'] });

describe('reservationForBanner', () => {
  const now = new Date(2026, 5, 10, 15, 0);
  const r = (id: string, start: Date, end: Date, receiver = 'eva') => new ToolReservation(id, start, end, '', receiver, '', undefined, undefined);

  it.each([
    ['running since yesterday', r('a', new Date(2026, 5, 9), new Date(2026, 5, 11)), 'a'],
    ['ended at 08:00 today', r('b', new Date(2026, 5, 8), new Date(2026, 5, 10, 8, 0)), 'b'],
    ['coming', r('c', new Date(2026, 5, 20), new Date(2026, 5, 21)), 'c'],
    ['ended yesterday', r('d', new Date(2026, 5, 8), new Date(2026, 5, 9, 23, 0)), undefined],
  ])('%s', (_n, reservation, expected) => {
    expect(reservationForBanner([reservation], [eva], now)?.reservation.id).toBe(expected);
  });

  it('names the earliest-starting one even when a later one is running, and stays quiet for an unknown receiver', () => {
    const running = r('run', new Date(2026, 5, 9), new Date(2026, 5, 12));
    const earlier = r('early', new Date(2026, 5, 1), new Date(2026, 5, 30));
    const list = [running, earlier];
    expect(reservationForBanner(list, [eva], now)?.reservation.id).toBe('early');
    expect(list[0]).toBe(running);
    expect(reservationForBanner([r('x', new Date(2026, 5, 9), new Date(2026, 5, 12), 'ghost'), running], [eva], now)).toBeUndefined();
    expect(reservationForBanner([], [eva], now)).toBeUndefined();
  });
});

describe('matchScannedReceiver', () => {
  const candidates = [eva, max, me];
  it.each([
    ['a receiver code', 'qr-eva', 'eva'],
    ['a user id', 'max', 'max'],
    ['a user code', 'qr-max', 'max'],
    ['one\'s own id', 'me', undefined],
    ['one\'s own code', 'qr-me', undefined],
    ['a code shared with oneself', 'shared', 'eva'],
    ['an unknown code', 'nope', undefined],
  ])('finds %s', (_n, text, expected) => {
    expect(matchScannedReceiver(candidates, me, text)?.id).toBe(expected);
  });
});

describe('getToolTitleName', () => {
  it.each([
    [{ manufacturer: 'Hilti', model: 'TE', display_name: 'Drill' }, 'Hilti TE'],
    [{ model: 'TE', display_name: 'Drill' }, 'Drill'],
    [{ model: 'TE' }, 'No name set'],
  ])('titles %j as %s', (fields, expected) => {
    expect(getToolTitleName(Tool.fromMap({ id: 't', type: 'tool', ...fields }))).toBe(expected);
  });
});

describe('isUserResponsibleForToolReservation', () => {
  const storages = [new Storage('s1', 'A', '', ['me'], [], false, false, ''), new Storage('s2', 'B', '', ['x'], [], false, false, '')];
  const admin = User.fromMap({ id: 'a', role: 'administrator' });
  const tool = (storage: string) => Tool.fromMap({ id: 't', type: 'tool', storage_id: storage });
  const twq = (ids: string[]) => ToolWithQuantity.fromMap({ id: 'q', stock_per_storage: ids.map((s) => ({ storage_id: s })) });
  const cons = (ids: string[]) => Consumable.fromMap({ id: 'c', stock_per_storage: ids.map((s) => ({ storage_id: s })) });
  const selfService = CustomerConfiguration.fromMap({ is_self_service_reservation_for_user_active: true });

  it.each([
    ['an administrator', tool('s2'), admin, undefined, true],
    ['a user with self-service reservations', tool('s2'), max, selfService, true],
    ['a user without', tool('s1'), max, CustomerConfiguration.empty, false],
    ['the manager of the tool\'s storage', tool('s1'), me, undefined, true],
    ['a manager of another storage', tool('s2'), me, undefined, false],
    ['a manager, storage unknown', tool('gone'), me, undefined, false],
    ['a manager of one stock storage', twq(['s2', 's1']), me, undefined, true],
    ['a manager of none of the stock storages', twq(['s2']), me, undefined, false],
    ['a manager of a consumable\'s storage', cons(['s1']), me, undefined, true],
    ['a manager and a set', set('x'), me, undefined, false],
    ['a manager and a set, self-service on', set('x'), me, selfService, true],
  ])('%s', (_n, item, user, config, expected) => {
    expect(isUserResponsibleForToolReservation(item, user, storages, config)).toBe(expected);
  });
});

describe('chooseRoleScreen', () => {
  const screens = { admin: 'admin', toolManager: 'manager', user: 'user' };
  it.each([
    ['administrator', 'admin'],
    ['toolmanager', 'manager'],
    ['user', 'user'],
    ['Administrator', 'user'],
    ['guest', 'user'],
  ])('gives the role %j the %s screen', (role, expected) => {
    expect(chooseRoleScreen(User.fromMap({ id: 'x', role }), screens)).toBe(expected);
  });
});
