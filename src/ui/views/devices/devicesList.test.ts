import { User } from '@core/models/receivers/User';
import { BadgeColors } from './DeviceRow';
import { devicesList, type DeviceLists } from './devicesList';
import { findItemByQrCode } from './findItemByQrCode';
import { admin, consumable, keys, locations, manager, plain, set, storages, tool, withQuantity } from './listFixtures.testkit';

const lists: DeviceLists = {
  tools: [
    tool('t-main', { storage: 's1' }),
    tool('t-north', { storage: 's2' }),
    tool('t-retired', { storage: 's1', state: 'retired' }),
    tool('t-lent', { storage: 's1', holder: 'someone' }),
    withQuantity('q-main', [{ storage: 's1', stock: 3 }]),
    withQuantity('q-north', [{ storage: 's2', stock: 4 }]),
  ],
  consumables: [consumable('c-main', [{ storage: 's1', stock: 2.5 }]), consumable('c-north', [{ storage: 's2', stock: 1 }])],
  storages,
  locations,
  sets: [set('set-main', { storage: 's1' }), set('set-north', { storage: 's2' })],
};

const titles = (user: User, l: DeviceLists = lists) => devicesList(user, l, keys).map((r) => r.title);

describe('devicesList by role', () => {
  it.each<[string, User, string[]]>([
    ['an administrator sees everything but retired tools', admin, ['c-main', 'c-north', 'q-main', 'q-north', 'set-main', 'set-north', 't-lent', 't-main', 't-north']],
    ['a tool manager sees his storages, lent-out tools included', manager, ['c-main', 'q-main', 'set-main', 't-lent', 't-main']],
    ['a plain user sees nothing', plain, []],
  ])('%s', (_n, user, expected) => {
    expect(titles(user)).toEqual(expected);
  });

  it('gives a tool manager without storages an empty list', () => {
    expect(titles(User.fromMap({ id: 'nobody', role: 'toolmanager' }))).toEqual([]);
  });
});

describe('devicesList rows', () => {
  it('sorts by lower-cased title in natural order', () => {
    const l = { ...lists, tools: ['Saw 10', 'saw 9', 'Anvil', 'drill'].map((n, i) => tool(`t${i}`, { name: n })), consumables: [], sets: [] };
    expect(titles(admin, l)).toEqual(['Anvil', 'drill', 'saw 9', 'Saw 10']);
  });

  it.each([
    ['held by someone', { holder: 'x' }, 'UserSquareSingle', BadgeColors.blueAccent],
    ['held and in maintenance', { holder: 'x', state: 'in_maintenance' }, 'UserSquareSingle', BadgeColors.blueAccent],
    ['in maintenance', { state: 'in_maintenance' }, 'ShipmentWarning', BadgeColors.orange],
    ['lost', { state: 'lost' }, 'Warehouse1', BadgeColors.green],
    ['active in storage', {}, 'Warehouse1', BadgeColors.green],
  ])('badges a single tool %s', (_n, spec, icon, color) => {
    const [row] = devicesList(admin, { ...lists, tools: [tool('t', spec)], consumables: [], sets: [] }, keys);
    expect(row!.badge).toEqual({ icon, color });
  });

  it('writes the storage line with space and location, and opens the single tool', () => {
    const t = tool('t', { space: 'Shelf 2' });
    const [row] = devicesList(admin, { ...lists, tools: [t], consumables: [], sets: [] }, keys);
    expect(row).toMatchObject({ extraLine: 'Main, Shelf 2 (Berlin)', manufacturer: 'Hilti', model: 'TE', inventoryNumber: 'INV-t' });
    expect(row!.target).toEqual({ kind: 'tool', tool: t });
  });

  it('drops manufacturer and model of an unnamed tool', () => {
    const [row] = devicesList(admin, { ...lists, tools: [tool('t', { name: '' })], consumables: [], sets: [] }, keys);
    expect(row).toMatchObject({ title: 'Hilti TE', extraLine: 'Main (Berlin)' });
    expect([row!.manufacturer, row!.model]).toEqual([undefined, undefined]);
  });

  it('gives a tool with quantity one row per stock line in scope, or one bare row', () => {
    const q = withQuantity('q', [{ storage: 's1', stock: 3 }, { storage: 's2' }, { storage: 'gone', stock: 1 }]);
    const rows = devicesList(admin, { ...lists, tools: [q], consumables: [], sets: [] }, keys);
    expect(rows.map((r) => [r.extraLine, r.stock])).toEqual([
      ['Main (Berlin)', '3 [units.piece]'],
      ['North', '0 [units.piece]'],
    ]);
    const outside = devicesList(manager, { ...lists, tools: [withQuantity('q', [{ storage: 's1' }, { storage: 's2' }])], consumables: [], sets: [] }, keys);
    expect(outside).toHaveLength(1);
    const bare = devicesList(admin, { ...lists, tools: [withQuantity('q', [])], consumables: [], sets: [] }, keys);
    expect(bare[0]!.target).toEqual({ kind: 'toolWithQuantity', id: 'q' });
    expect([bare[0]!.extraLine, bare[0]!.stock, bare[0]!.badge]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['liter', 2.5, '2,5 [units.liter]'],
    ['package', 5, '5,0 [units.package]'],
    ['none_of_these', 1, '1,0 [units.piece]'],
    ['flatrate', undefined, '0,0 [units.flatrate]'],
  ])('writes a consumable stock in %s', (unit, stock, expected) => {
    const [row] = devicesList(admin, { ...lists, tools: [], consumables: [consumable('c', [{ storage: 's1', stock }], unit)], sets: [] }, keys);
    expect(row!.stock).toBe(expected);
    expect(row!.target).toEqual({ kind: 'consumable', id: 'c' });
  });

  it('badges and places a set by its location information, and leaves an unnamed set inert', () => {
    const held = set('s', { holder: 'u', ownStorage: 's2' });
    const [row] = devicesList(admin, { ...lists, tools: [], consumables: [], sets: [held] }, keys);
    expect(row).toMatchObject({ extraLine: 'Main (Berlin)', badge: { icon: 'UserSquareSingle' }, target: { kind: 'set', set: held } });
    const [maint] = devicesList(admin, { ...lists, tools: [], consumables: [], sets: [set('s', { state: 'in_maintenance' })] }, keys);
    expect(maint!.badge!.icon).toBe('ShipmentWarning');
    const [unnamed] = devicesList(admin, { ...lists, tools: [], consumables: [], sets: [set('s', { name: '' })] }, keys);
    expect(unnamed!.title).toBe('Demo Set');
    expect([unnamed!.model, unnamed!.target]).toEqual([undefined, undefined]);
  });

  it('gives every row its own key', () => {
    const rows = devicesList(admin, lists, keys);
    expect(new globalThis.Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('findItemByQrCode', () => {
  const t = tool('t', { qr: ['shared', 'only-tool'] });
  const q = withQuantity('q', [{ storage: 's1' }, { storage: 's2', qr: ['q-code'] }]);
  const c = consumable('c', [{ storage: 's2', qr: ['c-code', 'shared-c'] }]);
  const s = set('s', { qr: ['shared', 'shared-c', 'set-code'] });
  const find = (code: string) => findItemByQrCode(code, [q, t], [c], [s]);

  it.each([
    ['only-tool', { kind: 'tool', tool: t }],
    ['shared', { kind: 'tool', tool: t }],
    ['q-code', { kind: 'toolWithQuantity', id: 'q' }],
    ['c-code', { kind: 'consumable', id: 'c' }],
    ['shared-c', { kind: 'consumable', id: 'c' }],
    ['set-code', { kind: 'set', set: s }],
    ['SET-CODE', undefined],
    ['unknown', undefined],
  ])('finds %j', (code, expected) => {
    expect(find(code)).toEqual(expected);
  });
});

