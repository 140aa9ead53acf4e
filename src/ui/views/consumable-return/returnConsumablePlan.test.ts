import { Consumable } from '@core/models/Consumable';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { heldConsumables, heldQuantityText, planReturn } from './returnConsumablePlan';

const at = (iso: string) => new Date(iso);
const given = (to: string, quantity: number) => ({ type: 'storage_to_user_consumable', timestamp: at('2026-01-01T00:00:00Z'), receiver_id: to, sender_id: 'mgr', quantity });
const back = (from: string, quantity: number) => ({ type: 'return_consumable_to_storage', timestamp: at('2026-01-02T00:00:00Z'), sender_id: from, quantity });

function consumable(id: string, name: string, events: Record<string, unknown>[], storageIds: string[] = ['s1'], extra: Record<string, unknown> = {}) {
  return Consumable.fromMap({ id, name, events, stock_per_storage: storageIds.map((s) => ({ storage_id: s, stock: 1 })), ...extra });
}

const usr = User.fromMap({ id: 'usr', role: 'user' });
const mgr = User.fromMap({ id: 'mgr', role: 'toolmanager' });
const adm = User.fromMap({ id: 'adm', role: 'administrator' });

describe('heldConsumables', () => {
  const list = [
    consumable('a', 'Screws 10', [given('usr', 2)]),
    consumable('b', 'screws 9', [given('usr', 1)], ['s1'], { additional_name: '4 x 40', inventory_number: 'INV-7' }),
    consumable('c', 'Tape', [given('usr', 1), back('usr', 1)]),
    consumable('d', 'Glue', [given('other', 3)]),
  ];

  it('lists what the user holds in natural name order', () => {
    expect(heldConsumables(list, usr, '').map((c) => c.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['SCREWS', ['b', 'a']],
    ['4 x 4', ['b']],
    ['inv-7', ['b']],
    ['nothing', []],
  ])('narrows by %j ignoring case', (text, ids) => {
    expect(heldConsumables(list, usr, text).map((c) => c.id)).toEqual(ids);
  });

  it('is empty for a user who holds nothing', () => {
    expect(heldConsumables(list, User.fromMap({ id: 'x', role: 'user' }), '')).toEqual([]);
  });
});

describe('planReturn', () => {
  const closed = new Storage('s1', 'Closed', '', ['mgr'], [], false, false, '');
  const open = new Storage('s2', 'Open', '', ['other'], [], false, true, '');
  const granted = new Storage('s3', 'Granted', '', [], ['usr'], false, false, '');
  const storages = [closed, open, granted];
  const off = CustomerConfiguration.fromMap({});
  const global = CustomerConfiguration.fromMap({ global_self_service_storage_active: true });
  // The customer wants every return of a plain user announced.
  const noticed = CustomerConfiguration.fromMap({ is_storage_self_service_user_authorised_to_return_tools_without_notification: false });
  const noticedGlobal = CustomerConfiguration.fromMap({
    is_storage_self_service_user_authorised_to_return_tools_without_notification: false,
    global_self_service_storage_active: true,
  });
  const c = (ids: string[]) => consumable('c', 'C', [given('usr', 1)], ids);

  it.each([
    ['a plain user, a closed storage', usr, ['s1'], off, { kind: 'request', storage: closed }],
    ['a plain user, a closed storage, global self-service on', usr, ['s1'], global, { kind: 'direct', storage: closed }],
    ['a plain user, a self-service storage', usr, ['s2'], off, { kind: 'direct', storage: open }],
    ['a plain user, a storage open to him', usr, ['s3'], off, { kind: 'direct', storage: granted }],
    ['a plain user, a self-service storage, returns announced', usr, ['s2'], noticed, { kind: 'request', storage: open }],
    ['a plain user, a storage open to him, returns announced', usr, ['s3'], noticed, { kind: 'request', storage: granted }],
    ['a plain user, global self-service on, returns announced', usr, ['s1'], noticedGlobal, { kind: 'request', storage: closed }],
    ['a plain user, two storages', usr, ['s1', 's2'], off, { kind: 'choose', storages: [closed, open] }],
    ['a plain user, no known storage', usr, ['gone'], off, { kind: 'noStorage' }],
    ['a manager of the one storage', mgr, ['s1'], off, { kind: 'direct', storage: closed }],
    ['a manager of the one storage, returns announced', mgr, ['s1'], noticed, { kind: 'direct', storage: closed }],
    ['a manager, two storages, one his', mgr, ['s1', 's2'], off, { kind: 'choose', storages: [closed] }],
    ['a manager of none of them', mgr, ['s2'], off, { kind: 'noStorage' }],
    ['an administrator listed nowhere', adm, ['s1', 's2'], off, { kind: 'noStorage' }],
  ])('%s', (_n, user, ids, config, expected) => {
    expect(planReturn(user, storages, c(ids), config)).toEqual(expected);
  });
});

describe('heldQuantityText', () => {
  it.each([
    [5, '5,0'],
    [2.5, '2,5'],
    [0, '0,0'],
  ])('writes %d as %s in the app\'s language', (q, text) => {
    expect(heldQuantityText(q)).toBe(text);
  });
});
