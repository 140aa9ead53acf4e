import { CustomerConfiguration } from '../models/CustomerConfiguration';
import { Storage } from '../models/Storage';
import { User } from '../models/receivers/User';
import { StorageHelper } from './StorageHelper';

const storages = [
  Storage.fromMap({ id: 'managed', assigned_user_ids: ['me'] }),
  Storage.fromMap({ id: 'access', access_by_user: ['me'] }),
  Storage.fromMap({ id: 'self', is_self_service: true }),
  Storage.fromMap({ id: 'closed', assigned_user_ids: ['other'], access_by_user: ['other'] }),
  Storage.fromMap({ id: 'deleted-managed', assigned_user_ids: ['me'], is_deleted: true }),
];
const user = (role: string, id = 'me') => User.fromMap({ id, role });
const config = (globalSelfService: boolean) =>
  new CustomerConfiguration({ ...CustomerConfiguration.empty, globalSelfServiceStorageActive: globalSelfService });

describe('StorageHelper.getMyStorages', () => {
  it.each([
    ['an administrator', 'administrator', false, ['managed', 'deleted-managed']],
    ['a tool manager with global self-service on', 'toolmanager', true, ['managed', 'deleted-managed']],
    ['a plain user', 'user', false, ['access', 'self']],
    ['a plain user with global self-service on', 'user', true, ['managed', 'access', 'self', 'closed', 'deleted-managed']],
  ])('%s', (_label, role, global, expected) => {
    expect(StorageHelper.getMyStorages(storages, user(role), config(global)).map((s) => s.id)).toEqual(expected);
  });

  it('a tool manager listed nowhere gets nothing, even with global self-service on', () => {
    expect(StorageHelper.getMyStorages(storages, user('toolmanager', 'nobody'), config(true))).toEqual([]);
  });

  it('returns a new list', () => {
    const result = StorageHelper.getMyStorages(storages, user('user'), config(true));
    expect(result).not.toBe(storages);
    expect(result).toEqual(storages);
  });
});
