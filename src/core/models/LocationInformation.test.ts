import { DocumentReadError } from './DocumentReadError';
import { LocationInformation } from './LocationInformation';

describe('LocationInformation', () => {
  it.each([
    [
      'a full map',
      {
        storage_id: 's1',
        storage_space: 'Shelf 3',
        assigned_receiver_id: 'u7',
        planned_return_date: { seconds: 1_700_000_000, nanoseconds: 0 },
        release_date: { toDate: () => new Date(1_800_000_000_000) },
      },
      new LocationInformation('s1', 'Shelf 3', 'u7', new Date(1_700_000_000_000), new Date(1_800_000_000_000)),
    ],
    ['an empty map', {}, new LocationInformation('', '', undefined, undefined, undefined)],
  ])('reads %s', (_name, map, expected) => {
    expect(LocationInformation.fromMap(map)).toEqual(expected);
  });

  it('fails on a holder id that is not text', () => {
    expect(() => LocationInformation.fromMap({ assigned_receiver_id: 7 }, 'set-1')).toThrow(DocumentReadError);
  });
});
