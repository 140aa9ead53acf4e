import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { Storage } from '../../models/Storage';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { User } from '../../models/receivers/User';
import { adminTiles, ownQuantity, toolManagerTiles, userTiles, type TileContext, type ToolWithQuantityTile } from './toolWithQuantityTiles';

const me = (role: string) => User.fromMap({ id: 'me', role, customerId: 'c1' });

const storage = (id: string, over: Record<string, unknown> = {}) => Storage.fromMap({ id, name: `S ${id}`, ...over });

const item = (stockIn: string[], held: number | undefined) =>
  ToolWithQuantity.fromMap(
    {
      id: 'tq1',
      type: 'tool_with_quantity',
      stock_per_storage: stockIn.map((id) => ({ storage_id: id, stock: 4 })),
      user_assignments: held === undefined ? [{ user_id: 'other', quantity: 1 }] : [{ user_id: 'me', quantity: held }],
    },
    'tq1',
  );

const config = (over: Record<string, unknown> = {}) =>
  CustomerConfiguration.fromMap({ is_storage_self_service_user_authorised_to_return_tools_without_notification: false, ...over }, 'c1');

/** Each tile as its kind and the ids of the storages it works on. */
const shown = (tiles: ToolWithQuantityTile[]) =>
  tiles.map((t) => ('storages' in t ? `${t.kind}:${t.storages.map((s) => s.id).join('+')}` : 'storage' in t ? `${t.kind}:${t.storage.id}` : t.kind));

const LISTS = ['stocks', 'userStocks', 'switchStorage', 'events'];

describe('the tiles of a tool with quantity', () => {
  // s1 and s2 hold the item; s3 does not.
  const lists = (over: { s1?: Record<string, unknown>; s2?: Record<string, unknown> } = {}) => [
    storage('s1', over.s1),
    storage('s2', over.s2),
    storage('s3', { assigned_user_ids: ['me'], access_by_user: ['me'], is_self_service: true }),
  ];

  it.each<[string, Partial<TileContext>, string[]]>([
    ['holding nothing', {}, ['lend:s1+s2', 'takeBack:s1+s2', ...LISTS]],
    ['holding 0 pieces', { item: item(['s1', 's2'], 0) }, ['lend:s1+s2', 'returnDirect:s1+s2', 'colleague:s1', 'takeBack:s1+s2', ...LISTS]],
    ['with the item in no listed storage', { item: item(['gone'], 2) }, ['events']],
    ['with an item without stock', { item: item([], undefined) }, ['events']],
  ])('give the administrator, %s, %j', (_name, over, expected) => {
    const ctx: TileContext = { user: me('administrator'), item: item(['s1', 's2'], undefined), storages: lists(), configuration: config(), ...over };
    expect(shown(adminTiles(ctx))).toEqual(expected);
  });

  it.each<[string, { s1?: Record<string, unknown>; s2?: Record<string, unknown> }, number | undefined, string[]]>([
    ['responsible, holding nothing', { s2: { assigned_user_ids: ['me'] } }, undefined, ['lend:s2', 'takeBack:s2', ...LISTS]],
    [
      'responsible, holding',
      { s2: { assigned_user_ids: ['me'] } },
      3,
      ['lend:s2', 'returnDirect:s1+s2', 'colleague:s1', 'takeBack:s2', ...LISTS],
    ],
    ['not responsible, holding, without access', { s1: { is_self_service: true } }, 0, ['returnRequest:s1+s2', 'colleague:s1']],
    ['not responsible, holding, with access', { s2: { access_by_user: ['me'] } }, 1, ['take:s2', 'returnDirect:s1+s2', 'colleague:s1']],
    ['not responsible, holding nothing, with access', { s1: { access_by_user: ['me'] } }, undefined, ['take:s1']],
    ['not responsible, holding nothing, without access', { s1: { is_self_service: true } }, undefined, []],
  ])('give the tool manager, %s, his table row', (_name, over, held, expected) => {
    const ctx: TileContext = { user: me('toolmanager'), item: item(['s1', 's2'], held), storages: lists(over), configuration: config() };
    expect(shown(toolManagerTiles(ctx))).toEqual(expected);
  });

  it.each<[string, { s1?: Record<string, unknown>; s2?: Record<string, unknown> }, Record<string, unknown>, number | undefined, string[]]>([
    ['without self-service, holding', {}, {}, 3, ['returnRequest:s1+s2', 'colleague:s1']],
    ['without self-service, holding nothing', {}, {}, undefined, []],
    ['with access, holding, direct return allowed', { s2: { access_by_user: ['me'] } }, { is_storage_self_service_user_authorised_to_return_tools_without_notification: true }, 0, ['take:s2', 'returnDirect:s1+s2', 'colleague:s1']],
    ['with a self-service storage, holding, no direct return', { s1: { is_self_service: true } }, {}, 2, ['take:s1', 'returnRequest:s1+s2', 'colleague:s1']],
    ['with self-service, holding nothing', { s1: { is_self_service: true } }, {}, undefined, ['take:s1']],
    ['with all storages open, holding nothing', {}, { global_self_service_storage_active: true }, undefined, ['take:s1+s2']],
  ])('give the plain user, %s, his table row', (_name, over, switches, held, expected) => {
    const ctx: TileContext = { user: me('user'), item: item(['s1', 's2'], held), storages: lists(over), configuration: config(switches) };
    expect(shown(userTiles(ctx))).toEqual(expected);
  });

  it('leave out every tile that would work on no storage', () => {
    // All storages open, but the item lies in none of the listed ones.
    const ctx: TileContext = { user: me('user'), item: item(['gone'], 2), storages: lists(), configuration: config({ global_self_service_storage_active: true }) };
    expect(shown(userTiles(ctx))).toEqual([]);
  });

  it('read the own pieces from the first line, 0 when it has none', () => {
    const tq = ToolWithQuantity.fromMap({ id: 'tq', user_assignments: [{ user_id: 'me' }, { user_id: 'me', quantity: 5 }] }, 'tq');
    expect(ownQuantity(tq, me('user'))).toBe(0);
    expect(ownQuantity(item(['s1'], undefined), me('user'))).toBeUndefined();
  });
});
