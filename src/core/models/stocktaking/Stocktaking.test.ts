import { StocktakingListLocation } from '../../enums/StocktakingListLocation';
import { StocktakingListState } from '../../enums/StocktakingListState';
import { StocktakingState } from '../../enums/StocktakingState';
import { StocktakingTypeScope } from '../../enums/StocktakingTypeScope';
import { DocumentReadError } from '../DocumentReadError';
import { Stocktaking } from './Stocktaking';
import { StocktakingList } from './StocktakingList';

const ts = (iso: string) => new Date(iso);
const base = {
  id: 'st-1',
  start_date: ts('2026-11-01T07:00:00Z'),
  end_date: { seconds: Date.parse('2026-11-05T16:00:00Z') / 1000, nanoseconds: 0 },
  state: 'started',
};
const list = {
  id: 'list-1',
  location: 'storage',
  location_id: 's-main',
  state: 'started',
};
const result = { recorded_by: 'u-manager', timestamp: ts('2026-11-02T09:30:00Z') };

describe('Stocktaking', () => {
  it('reads a full document', () => {
    const s = Stocktaking.fromMap({
      ...base,
      name: 'Year end',
      description: 'All storages',
      is_deleted: false,
      type_scope: ['tools', 'toolsWithQuantity', 'consumables'],
      storage_ids: ['s-main', 's-van'],
      is_scanner_required: true,
      lists: [
        {
          ...list,
          helper_ids: ['u-manager', 'u-user'],
          tools: [{ tool_id: 't-1', result: { ...result, existing: true } }, { tool_id: 't-2', result: null }],
          tools_with_quantity: [{ tool_id: 'tq-1', quantity: 5, result: { ...result, quantity: 4 } }],
          consumables: [{ consumable_id: 'c-1', quantity: 2.5, result: { ...result, quantity: 2.25 } }],
        },
      ],
    });
    expect(s).toMatchObject({
      id: 'st-1',
      name: 'Year end',
      description: 'All storages',
      isDeleted: false,
      startDate: ts('2026-11-01T07:00:00Z'),
      endDate: ts('2026-11-05T16:00:00Z'),
      state: StocktakingState.started,
      typeScope: [StocktakingTypeScope.tools, StocktakingTypeScope.toolsWithQuantity, StocktakingTypeScope.consumables],
      storageIds: ['s-main', 's-van'],
      isScannerRequired: true,
    });
    const l = s.lists[0];
    expect(l).toMatchObject({
      id: 'list-1',
      location: StocktakingListLocation.storage,
      locationId: 's-main',
      helperIds: ['u-manager', 'u-user'],
      state: StocktakingListState.started,
    });
    expect(l.tools.map((t) => [t.toolId, t.isCounted, t.result?.existing])).toEqual([
      ['t-1', true, true],
      ['t-2', false, undefined],
    ]);
    expect(l.toolsWithQuantity[0].result?.quantity).toBe(4);
    expect(l.consumables[0].result?.quantity).toBe(2.25);
  });

  it('a minimal document has empty lists and defaults', () => {
    const s = Stocktaking.fromMap(base);
    expect(s).toMatchObject({ name: '', description: '', isDeleted: false, isScannerRequired: false });
    expect([s.typeScope, s.storageIds, s.lists]).toEqual([[], [], []]);
  });

  it.each([
    ['planned', StocktakingState.planned],
    ['fixed', StocktakingState.fixed],
    ['started', StocktakingState.started],
    ['done', StocktakingState.done],
    ['Started', StocktakingState.done],
    ['archived', StocktakingState.done],
  ])('stocktaking state %j gives %s', (state, expected) => {
    expect(Stocktaking.fromMap({ ...base, state }).state).toBe(expected);
  });

  it('keeps known kinds of the type scope in order and drops the rest', () => {
    const s = Stocktaking.fromMap({ ...base, type_scope: ['consumables', 'sets', 'tools'] });
    expect(s.typeScope).toEqual([StocktakingTypeScope.consumables, StocktakingTypeScope.tools]);
  });

  it('keeps only text storage ids', () => {
    expect(Stocktaking.fromMap({ ...base, storage_ids: ['s1', 5, 's2'] }).storageIds).toEqual(['s1', 's2']);
  });

  it.each([
    ['no id', { id: undefined }, 'id'],
    ['no start date', { start_date: null }, 'start_date'],
    ['no end date', { end_date: undefined }, 'end_date'],
    ['no state', { state: undefined }, 'state'],
    ['a numeric name', { name: 3 }, 'name'],
    ['a text deletion flag', { is_deleted: 'no' }, 'is_deleted'],
    ['a type scope entry that is not text', { type_scope: ['tools', 1] }, 'type_scope'],
    ['a list entry that is not a map', { lists: ['list-1'] }, 'lists'],
    ['a list without location', { lists: [{ id: 'l', location_id: 'x', state: 'planned' }] }, 'location'],
    ['a line that is not a map', { lists: [{ ...list, tools: ['t-1'] }] }, 'tools'],
    ['a result without timestamp', { lists: [{ ...list, tools: [{ tool_id: 't', result: { recorded_by: 'u', existing: true } }] }] }, 'timestamp'],
    ['a result without recorder', { lists: [{ ...list, tools: [{ tool_id: 't', result: { timestamp: new Date(), existing: true } }] }] }, 'recorded_by'],
    ['a text result flag', { lists: [{ ...list, tools: [{ tool_id: 't', result: { ...result, existing: 'yes' } }] }] }, 'existing'],
    ['a decimal expected piece count', { lists: [{ ...list, tools_with_quantity: [{ tool_id: 't', quantity: 1.5 }] }] }, 'quantity'],
    ['no expected amount', { lists: [{ ...list, consumables: [{ consumable_id: 'c' }] }] }, 'quantity'],
  ])('fails on %s', (_n, patch, key) => {
    expect(() => Stocktaking.fromMap({ ...base, ...patch })).toThrow(DocumentReadError);
    expect(() => Stocktaking.fromMap({ ...base, ...patch })).toThrow(`key "${key}"`);
  });
});

describe('StocktakingList', () => {
  it.each([
    ['planned', StocktakingListState.planned],
    ['started', StocktakingListState.started],
    ['done', StocktakingListState.done],
    ['fixed', StocktakingListState.planned],
  ])('list state %j gives %s', (state, expected) => {
    expect(StocktakingList.fromMap({ ...list, state }).state).toBe(expected);
  });

  it.each([
    ['storage', StocktakingListLocation.storage],
    ['category', StocktakingListLocation.category],
    ['receiver', StocktakingListLocation.receiver],
    ['room', StocktakingListLocation.undefined],
  ])('location %j gives %s', (location, expected) => {
    expect(StocktakingList.fromMap({ ...list, location }).location).toBe(expected);
  });

  it('keeps only text helper ids', () => {
    expect(StocktakingList.fromMap({ ...list, helper_ids: ['u1', null, 'u2'] }).helperIds).toEqual(['u1', 'u2']);
  });

  it.each([
    [3.9, 3],
    [-2.5, -2],
    [4, 4],
  ])('a counted piece number %s reads as %s', (quantity, expected) => {
    const l = StocktakingList.fromMap({
      ...list,
      tools_with_quantity: [{ tool_id: 'tq', quantity: 4, result: { ...result, quantity } }],
    });
    expect(l.toolsWithQuantity[0].result?.quantity).toBe(expected);
  });

  it('a tool line counted as missing is counted with existing false', () => {
    const l = StocktakingList.fromMap({ ...list, tools: [{ tool_id: 't', result: { ...result, existing: false } }] });
    expect([l.tools[0].isCounted, l.tools[0].result?.existing]).toEqual([true, false]);
  });
});
