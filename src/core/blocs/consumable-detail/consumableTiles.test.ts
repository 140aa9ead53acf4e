import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { Storage } from '../../models/Storage';
import type { User } from '../../models/receivers/User';
import { as, consumable, handOut, storage } from './consumableDetail.testkit';
import { adminConsumableTiles, toolManagerConsumableTiles, userConsumableTiles, type ConsumableTile } from './consumableTiles';

const admin = as('adm', 'administrator');
const manager = as('mgr', 'toolmanager');
const plain = as('usr', 'user');

const config = (over: Record<string, unknown> = {}) =>
  CustomerConfiguration.fromMap({ is_storage_self_service_user_authorised_to_return_tools_without_notification: false, ...over }, 'c1');

/** Each tile as its kind and the ids of its storages. */
const shown = (tiles: ConsumableTile[]) => tiles.map((t) => ('storages' in t ? `${t.kind} ${t.storages.map((s) => s.id).join('+')}` : t.kind));

const LISTS = ['stocks', 'usage', 'switchStorage', 'events'];

describe('the tiles of a consumable', () => {
  // s1 and s2 are the manager's, s3 serves the user by name, s4 is open to everyone.
  const storages = [
    storage('s1', { assigned_user_ids: ['mgr'] }),
    storage('s2', { assigned_user_ids: ['mgr'] }),
    storage('s3', { access_by_user: ['usr'] }),
    storage('s4', { is_self_service: true }),
  ];
  const ctx = (user: User, lines: string[], holder: string | undefined, configuration = config(), list: Storage[] = storages) => ({
    user,
    consumable: consumable(holder === undefined ? [] : [handOut(holder, 2)], lines),
    storages: list,
    configuration,
  });

  it.each([
    ['without a stock storage only the history', [], undefined, ['events']],
    ['over the stock storages', ['s1', 's3'], undefined, ['handOut s1+s3', 'takeBack s1+s3', ...LISTS]],
    ['with the return while he holds some', ['s3'], 'adm', ['handOut s3', 'takeBack s3', 'returnDirect s3', ...LISTS]],
  ])('gives an administrator %s', (_name, lines, holder, expected) => {
    expect(shown(adminConsumableTiles(ctx(admin, lines, holder)))).toEqual(expected);
  });

  it.each([
    ['nothing in storages he does not run', ['s3'], 'mgr', []],
    ['his own storages of the stock storages', ['s1', 's3'], undefined, ['handOut s1', 'takeBack s1', ...LISTS]],
    ['the return over his own while he holds some', ['s1', 's2', 's3'], 'mgr', ['handOut s1+s2', 'takeBack s1+s2', 'returnDirect s1+s2', ...LISTS]],
  ])('gives a tool manager %s', (_name, lines, holder, expected) => {
    expect(shown(toolManagerConsumableTiles(ctx(manager, lines, holder)))).toEqual(expected);
  });

  const on = { is_storage_self_service_user_authorised_to_return_tools_without_notification: true };
  it.each([
    ['switch off, no self-service, holding: the request only', ['s1', 's2'], 'usr', {}, ['returnRequest s1+s2']],
    ['switch off, self-service, holding: request and take', ['s1', 's3'], 'usr', {}, ['returnRequest s1+s3', 'handOut s3']],
    ['switch off, self-service, not holding: take', ['s3', 's4'], undefined, {}, ['handOut s3+s4']],
    ['switch on, self-service, holding: direct and take', ['s1', 's4'], 'usr', on, ['returnDirect s4', 'handOut s4']],
    ['switch on, no self-service, holding: the request', ['s1'], 'usr', on, ['returnRequest s1']],
    ['switch on by a missing key, self-service, holding', ['s3'], 'usr', { is_storage_self_service_user_authorised_to_return_tools_without_notification: undefined }, ['returnDirect s3', 'handOut s3']],
    ['all storages open: direct and take over every stock storage', ['s1', 's2'], 'usr', { ...on, global_self_service_storage_active: true }, ['returnDirect s1+s2', 'handOut s1+s2']],
    ['all storages open but none holds it: no tile without a storage', [], undefined, { ...on, global_self_service_storage_active: true }, []],
  ])('gives a user, %s', (_name, lines, holder, over, expected) => {
    expect(shown(userConsumableTiles(ctx(plain, lines, holder, config(over))))).toEqual(expected);
  });
});
