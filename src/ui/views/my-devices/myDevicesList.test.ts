import { ConstructionSite } from '@core/models/receivers/ConstructionSite';
import { Employee } from '@core/models/receivers/Employee';
import { Project } from '@core/models/receivers/Project';
import { User } from '@core/models/receivers/User';
import { Room } from '@core/models/receivers/Room';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { BadgeColors } from '../devices/DeviceRow';
import { consumable, locations, plain, set, storages, tool, withQuantity } from '../devices/listFixtures.testkit';
import { RowOrder } from '../devices/useSortedRows';
import { myDevicesList, myDevicesRowCollector, type MyDeviceLists } from './myDevicesList';

const seen = { visible_user_ids: ['usr'], is_deleted: false, description: '' };
const receivers = [
  Vehicle.fromMap({ id: 'van', name: 'Van 1', ...seen }),
  ConstructionSite.fromMap({ id: 'site', name: 'Site A', ...seen }),
  Project.fromMap({ id: 'prj', name: 'Project X', ...seen }),
  Room.fromMap({ id: 'room', name: 'Room 4', location_id: 'loc1', number: '4', ...seen }),
  Employee.fromMap({ id: 'emp', name: 'Eva', ...seen }),
  Vehicle.fromMap({ id: 'hidden-van', name: 'Other van', is_deleted: false }),
];

const base: MyDeviceLists = { tools: [], receivers, storages, locations, sets: [] };
const rows = (over: Partial<MyDeviceLists>) => myDevicesList(plain, { ...base, ...over });

describe('myDevicesList', () => {
  it('lists what the user holds and the single tools of receivers he may see', () => {
    const tools = [
      tool('mine', { holder: 'usr' }),
      tool('other', { holder: 'someone' }),
      tool('in-storage'),
      tool('on-van', { holder: 'van' }),
      tool('on-hidden-van', { holder: 'hidden-van' }),
      withQuantity('q-mine', [{ storage: 's1' }, { storage: 's2' }], ['usr', 'usr']),
      withQuantity('q-van', [{ storage: 's1' }], ['van']),
    ];
    expect(rows({ tools }).map((r) => r.title)).toEqual(['mine', 'on-van', 'q-mine']);
  });

  it('leaves out set members and lists the set the user holds, placed by its own storage', () => {
    const tools = [tool('member', { holder: 'usr' }), tool('free', { holder: 'usr' })];
    const sets = [set('kit', { holder: 'usr', members: ['member'], storage: 's2', ownStorage: 's1' }), set('not-mine', { holder: 'x' })];
    const list = rows({ tools, sets });
    expect(list.map((r) => r.title)).toEqual(['free', 'kit']);
    expect(list[1]).toMatchObject({ extraLine: 'Main (Berlin)', target: { kind: 'set' } });
    expect(list[1]!.badge).toBeUndefined();
  });

  it.each([
    ['van', 'Car1', 'Van 1'],
    ['site', 'WrenchHand', 'Site A'],
    ['prj', 'ProjectorScreen', 'Project X'],
    ['room', 'OfficeBuilding1', 'Room 4'],
  ])('badges a tool held by %s', (holder, icon, name) => {
    const [row] = rows({ tools: [tool('t', { holder })] });
    expect(row).toMatchObject({ badge: { icon, color: BadgeColors.greenAccent }, extraLine: name });
  });

  it('shows no badge or line for the own tool and for a visible employee', () => {
    const list = rows({ tools: [tool('a', { holder: 'usr' }), tool('b', { holder: 'emp' })] });
    expect(list.map((r) => [r.badge, r.extraLine])).toEqual([
      [undefined, ''],
      [undefined, ''],
    ]);
  });

  it('shows a tool with quantity once, without storage or stock', () => {
    const [row, ...rest] = rows({ tools: [withQuantity('q', [{ storage: 's1', stock: 5 }, { storage: 's2', stock: 1 }], ['usr'])] });
    expect(rest).toEqual([]);
    expect(row).toMatchObject({ manufacturer: 'Uvex', model: 'Pheos', target: { kind: 'toolWithQuantity', id: 'q' } });
    expect([row!.extraLine, row!.stock]).toEqual([undefined, undefined]);
  });

  it('never lists consumables', () => {
    const withConsumables = { ...base, consumables: [consumable('c', [{ storage: 's1' }])] } as MyDeviceLists;
    expect(myDevicesList(plain, withConsumables)).toEqual([]);
  });

  it('lists a tool once even when its holder is the user and visible to him', () => {
    const selfVisible = [...receivers, User.fromMap({ id: 'usr', role: 'user', visible_user_ids: ['usr'] })];
    const list = myDevicesList(plain, { ...base, receivers: selfVisible, tools: [tool('t', { holder: 'usr' })] });
    expect(list).toHaveLength(1);
  });
});

describe('the my-items order across live changes', () => {
  const replace = <T extends { id: string }>(xs: readonly T[], next: T) => xs.map((x) => (x.id === next.id ? next : x));
  const start: MyDeviceLists = {
    ...base,
    tools: [tool('t-a', { holder: 'usr' }), tool('t-b', { holder: 'van' }), withQuantity('q-c', [{ storage: 's1' }], ['usr']), tool('t-d', { holder: 'someone' })],
    sets: [set('set-e', { holder: 'usr' })],
  };
  const steps: [string, (l: MyDeviceLists) => MyDeviceLists][] = [
    ['renames an own tool', (l) => ({ ...l, tools: replace(l.tools, tool('t-a', { name: 'z-last', holder: 'usr' })) })],
    ['hands a tool to the user', (l) => ({ ...l, tools: replace(l.tools, tool('t-d', { name: 'a-first', holder: 'usr' })) })],
    ['takes one away', (l) => ({ ...l, tools: replace(l.tools, tool('t-a', { holder: 'someone' })) })],
    ['adds a tool of a visible receiver in the middle', (l) => ({ ...l, tools: [l.tools[0]!, tool('t-f', { holder: 'site' }), ...l.tools.slice(1)] })],
    ['puts a held tool into a set', (l) => ({ ...l, sets: [set('set-e', { holder: 'usr', members: ['t-d'] })] })],
    ['hides a receiver', (l) => ({ ...l, receivers: l.receivers.filter((r) => r.id !== 'van') })],
    ['removes the tool with quantity and reorders the rest', (l) => ({ ...l, tools: l.tools.filter((t) => t.id !== 'q-c').reverse() })],
  ];

  it('agrees with a full sort after every change and keeps the rows of unchanged documents', () => {
    const order = new RowOrder();
    let lists = start;
    let before = order.update(myDevicesRowCollector(plain, lists));
    for (const [name, step] of steps) {
      lists = step(lists);
      const after = order.update(myDevicesRowCollector(plain, lists));
      expect(after.map((r) => r.row), name).toEqual(myDevicesList(plain, lists));
      if (name === 'renames an own tool') expect(after.find((r) => r.key === 'tool:t-b')).toBe(before.find((r) => r.key === 'tool:t-b'));
      before = after;
    }
  });
});
