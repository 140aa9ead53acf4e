import { DocumentStore } from '../store/DocumentStore';
import { AccessDenied, checkAppend, checkUpdate } from './accessRules';

const store = DocumentStore.fromJson({
  documents: {
    'customer/c1': {},
    'customer/c1/users/u1': { id: 'u1', role: 'user' },
    'customer/c1/users/u2': { id: 'u2', role: 'user' },
    'customer/c1/users/admin': { id: 'admin', role: 'administrator' },
    'customer/c1/storages/s1': { id: 's1' },
    'customer/c1/tools/t1': { id: 't1', documents: [] },
  },
});
const plainUser = { userId: 'u1', customer: 'c1' };

function refusal(write: () => unknown): string {
  try {
    write();
  } catch (err) {
    if (err instanceof AccessDenied) return err.code;
    return `threw ${(err as Error).name}`;
  }
  return 'written';
}

describe('field names of direct writes', () => {
  it.each([
    ['constructor', "another user's document", 'customer/c1/users/u2'],
    ['toString', 'a storage', 'customer/c1/storages/s1'],
    ['hasOwnProperty', 'a tool', 'customer/c1/tools/t1'],
    ['valueOf', 'the own user document', 'customer/c1/users/u1'],
    ['isPrototypeOf', 'a tool', 'customer/c1/tools/t1'],
  ])('refuses "%s" on %s, as an update and as an append', (name, _what, path) => {
    expect(refusal(() => checkUpdate(store, plainUser, path, { [name]: { id: 'x' } }))).toBe('permission-denied');
    expect(refusal(() => checkAppend(store, plainUser, path, name, { id: 'x' }))).toBe('permission-denied');
  });

  it('still lets the listed fields through', () => {
    const admin = { userId: 'admin', customer: 'c1' };
    const entry = { id: 'd1', upload_date: new Date(), given_name: '', name: 'm.pdf', description: '', is_visible_for_user_role: false };
    expect(refusal(() => checkUpdate(store, plainUser, 'customer/c1/users/u1', { language: 'en' }))).toBe('written');
    expect(refusal(() => checkAppend(store, admin, 'customer/c1/tools/t1', 'documents', entry, () => true))).toBe('written');
  });
});

describe('the picture address of an item', () => {
  const origin = 'http://localhost:4000';
  const pictures = DocumentStore.fromJson({
    documents: {
      'customer/c1/users/admin': { id: 'admin', role: 'administrator' },
      'customer/c1/users/m1': { id: 'm1', role: 'toolmanager' },
      'customer/c1/users/p1': { id: 'p1', role: 'user' },
      'customer/c1/storages/s1': { id: 's1', assigned_user_ids: ['m1', 'p1'] },
      'customer/c1/storages/s2': { id: 's2', assigned_user_ids: [] },
      'customer/c1/tools/t1': { id: 't1', type: 'tool', storage_id: 's1' },
      'customer/c1/tools/t2': { id: 't2', type: 'tool', storage_id: 's2' },
      'customer/c1/consumables/k1': { id: 'k1', stock_per_storage: [{ storage_id: 's2' }, { storage_id: 's1' }] },
    },
  });
  const as = (userId: string) => ({ userId, customer: 'c1' });
  const own = (item: string, customer = 'c1', at = origin) => `${at}/storage/${customer}/images/${item}?token=abc`;

  it.each([
    ['an administrator, the own file', 'admin', 'tools/t2', own('t2'), 'written'],
    ['a manager of the storage, the own file', 'm1', 'tools/t1', own('t1'), 'written'],
    ['a manager of one stock line’s storage', 'm1', 'consumables/k1', own('k1'), 'written'],
    ['a manager of another storage', 'm1', 'tools/t2', own('t2'), 'permission-denied'],
    // Listed in the storage, but not a tool manager.
    ['a plain user', 'p1', 'tools/t1', own('t1'), 'permission-denied'],
    ["another item's file", 'admin', 'tools/t1', own('t2'), 'invalid-argument'],
    ["another customer's file", 'admin', 'tools/t1', own('t1', 'c2'), 'invalid-argument'],
    ['a file elsewhere', 'admin', 'tools/t1', own('t1', 'c1', 'https://evil.example'), 'invalid-argument'],
    ['no address at all', 'admin', 'tools/t1', 'not an address', 'invalid-argument'],
    ['an empty address', 'admin', 'tools/t1', '', 'invalid-argument'],
  ])('%s: %s', (_what, user, item, address, outcome) => {
    expect(refusal(() => checkUpdate(pictures, as(user), `customer/c1/${item}`, { image_url: address }, origin))).toBe(outcome);
  });

  it('takes no address at all when it does not know where the files are', () => {
    expect(refusal(() => checkUpdate(pictures, as('admin'), 'customer/c1/tools/t1', { image_url: own('t1') }))).toBe('invalid-argument');
  });
});
