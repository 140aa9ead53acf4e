import { Location } from './Location';

describe('Location', () => {
  it('reads a location and ignores description and picture', () => {
    expect(Location.fromMap({ id: 'loc1', name: 'HQ', is_deleted: true, description: 'x', image_url: 'y' })).toEqual(
      new Location('loc1', 'HQ', true),
    );
    expect(Location.fromMap({ id: 'loc2' })).toEqual(new Location('loc2', '', false));
  });

  it.each([
    ['without id', { name: 'HQ' }, 'key "id"'],
    ['with a numeric picture address', { id: 'loc1', image_url: 3 }, 'key "image_url"'],
  ])('fails %s', (_n, map, message) => {
    expect(() => Location.fromMap(map)).toThrow(message);
  });
});
