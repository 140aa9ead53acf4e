import { DocumentReadError } from './DocumentReadError';
import { Storage } from './Storage';

describe('Storage', () => {
  it('reads a full storage document', () => {
    const s = Storage.fromMap({
      id: 's-main',
      name: 'Main store',
      description: 'Hall 1',
      assigned_user_ids: ['u-manager'],
      access_by_user: ['u-user', 12],
      is_deleted: false,
      is_self_service: true,
      location_id: 'loc-hq',
      qr_code_id: 'qr-s1',
    });
    expect(s).toEqual(
      new Storage('s-main', 'Main store', 'Hall 1', ['u-manager'], ['u-user', '12'], false, true, 'loc-hq'),
    );
  });

  it('reads a minimal storage document with defaults', () => {
    expect(Storage.fromMap({ id: 's1', assigned_user_ids: null })).toEqual(
      new Storage('s1', '', '', [], [], false, false, ''),
    );
  });

  it.each([
    ['without id', { name: 'x' }, 'key "id" is missing'],
    ['with text manager ids', { id: 's1', assigned_user_ids: 'u1' }, 'key "assigned_user_ids"'],
    ['with a numeric QR code', { id: 's1', qr_code_id: 5 }, 'key "qr_code_id"'],
    ['with a text flag', { id: 's1', is_self_service: 'true' }, 'key "is_self_service"'],
  ])('fails %s', (_n, map, message) => {
    expect(() => Storage.fromMap(map)).toThrow(DocumentReadError);
    expect(() => Storage.fromMap(map)).toThrow(message);
  });
});
