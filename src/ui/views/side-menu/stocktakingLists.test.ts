import { Stocktaking } from '../../../core/models/stocktaking/Stocktaking';
import { countHelperLists } from './stocktakingLists';

function stocktaking(id: string, helpersPerList: string[][], isDeleted = false): Stocktaking {
  return Stocktaking.fromMap({
    id,
    is_deleted: isDeleted,
    start_date: new Date('2026-01-01'),
    end_date: new Date('2026-02-01'),
    state: 'started',
    lists: helpersPerList.map((helpers, i) => ({ id: `${id}-l${i}`, location: 'storage', location_id: 's1', helper_ids: helpers, state: 'open' })),
  });
}

describe('countHelperLists', () => {
  it.each([
    ['no stocktakings', [], 0],
    ['one list the user helps with', [stocktaking('a', [['u1'], ['u2']])], 1],
    ['lists of two stocktakings', [stocktaking('a', [['u1', 'u2']]), stocktaking('b', [['u1'], ['u1']])], 3],
    ['a deleted stocktaking', [stocktaking('a', [['u1']], true)], 0],
    ['lists of others only', [stocktaking('a', [['u2'], []])], 0],
  ])('%s gives %i', (_name, list, expected) => {
    expect(countHelperLists(list, 'u1')).toBe(expected);
  });
});
