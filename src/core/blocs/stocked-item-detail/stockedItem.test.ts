import { Storage } from '../../models/Storage';
import { User } from '../../models/receivers/User';
import {
  maySetPictureAndDocuments,
  qrCodeEntries,
  stockChangeChoice,
  stockIn,
  stockQrCodeText,
  switchSourceOptions,
  switchTargetOptions,
  type StockedItem,
} from './stockedItem';

const user = (role: string) => User.fromMap({ id: 'me', role, customerId: 'c1' });
const admin = user('administrator');
const manager = user('toolmanager');
const storage = (id: string, over: Record<string, unknown> = {}) => Storage.fromMap({ id, name: `S ${id}`, ...over });
const item = (...lines: [string | undefined, number, string[]?][]): StockedItem => ({
  stockPerStorage: lines.map(([storageId, stock, qrCodeIds = []]) => ({ storageId, stock, qrCodeIds })),
});

const s1 = storage('s1', { assigned_user_ids: ['me'] });
const s2 = storage('s2');
const s3 = storage('s3', { assigned_user_ids: ['me'] });
const all = [s1, s2, s3];

describe('a stocked item', () => {
  it.each<[string, StockedItem, string[]]>([
    ['no line', item(), []],
    ['one line whose storage is not listed', item(['gone', 1]), []],
    ['one line', item(['s2', 1]), ['S s2']],
    ['three lines', item(['s3', 1], ['s1', 1], ['s2', 1]), ['named S s1', 'named S s2', 'named S s3']],
  ])('offers QR-code entries for %s', (_name, stocked, expected) => {
    expect(qrCodeEntries(stocked, all).map((e) => `${e.named ? 'named ' : ''}${e.storage.name}`)).toEqual(expected);
  });

  it('joins the codes of all lines in natural order', () => {
    expect(stockQrCodeText(item(['s1', 1, ['10']], ['s2', 1, ['2']]))).toBe('2, 10');
    expect(stockQrCodeText(item(['s1', 1]))).toBe('');
  });

  it('reads a storage\'s stock from its first line, 0 without one', () => {
    const stocked = item(['s1', 5], ['s1', 7]);
    expect([stockIn(stocked, 's1'), stockIn(stocked, 's2')]).toEqual([5, 0]);
  });

  const choice = (who: User, storages: Storage[]) => {
    const c = stockChangeChoice(who, storages);
    return c.kind === 'none' ? 'none' : c.kind === 'open' ? `open ${c.storage.id}` : `choose ${c.storages.map((s) => s.id).join('+')}`;
  };

  it.each<[string, User, Storage[], string]>([
    ['an administrator, from all storages', admin, all, 'choose s1+s2+s3'],
    ['a tool manager, from his own', manager, all, 'choose s1+s3'],
    ['a tool manager with one storage, at once', manager, [s1, s2], 'open s1'],
    ['anyone, without the deleted and nameless ones', admin, [s1, storage('x', { is_deleted: true }), storage('y', { name: '' })], 'choose s1'],
    ['anyone, nothing when all are deleted or nameless', admin, [storage('x', { is_deleted: true }), storage('y', { name: '' })], 'none'],
    ['anyone, nothing for a single deleted candidate', manager, [storage('x', { is_deleted: true, assigned_user_ids: ['me'] }), s2], 'none'],
    ['anyone, nothing for a single nameless candidate', manager, [storage('x', { name: '', assigned_user_ids: ['me'] }), s2], 'none'],
    ['a tool manager, nothing without storages of his', manager, [s2], 'none'],
  ])('lets %s correct the stock', (_name, who, storages, expected) => {
    expect(choice(who, storages)).toBe(expected);
  });

  const values = (options: { value: string }[]) => options.map((o) => o.value);
  const stocked = item(['s1', 3], ['s2', 4], [undefined, 9]);

  it.each<[string, User, string, string[]]>([
    ['an administrator', admin, '', ['s1', 's2']],
    ['an administrator, without the chosen target', admin, 's2', ['s1']],
    ['a tool manager, his own only', manager, '', ['s1']],
    ['a tool manager, without the chosen target', manager, 's1', []],
  ])('offers as sources to %s', (_name, who, target, expected) => {
    expect(values(switchSourceOptions(stocked, all, who, target))).toEqual(expected);
  });

  it.each<[string, User, string, string[]]>([
    ['an administrator', admin, '', ['s1', 's2', 's3']],
    ['an administrator, without the chosen source', admin, 's1', ['s2', 's3']],
    ['a tool manager, his own only', manager, '', ['s1', 's3']],
    ['a tool manager, without the chosen source', manager, 's3', ['s1']],
  ])('offers as targets to %s', (_name, who, source, expected) => {
    expect(values(switchTargetOptions(all, who, source))).toEqual(expected);
  });

  describe('picture and documents, written by the app itself', () => {
    // Six lines, each in its own storage; "me" manages the storages named.
    const sixLines = item(['x1', 1], ['x2', 1], ['x3', 1], ['x4', 1], ['x5', 1], ['x6', 1]);
    const storagesManaging = (...mine: string[]) =>
      ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'].map((id) => storage(id, { assigned_user_ids: mine.includes(id) ? ['me'] : ['other'] }));

    it.each<[string, boolean, User, Storage[]]>([
      ['an administrator of none of its storages', true, admin, storagesManaging()],
      ['the tool manager of the first line', true, manager, storagesManaging('x1')],
      ['the tool manager of the fifth line', true, manager, storagesManaging('x5')],
      ['the tool manager of the sixth line only', false, manager, storagesManaging('x6')],
      ['the tool manager of the sixth and the second line', true, manager, storagesManaging('x6', 'x2')],
      ['the tool manager of the sixth line, storages listed the other way round', false, manager, storagesManaging('x6').reverse()],
      ['a tool manager of none of its storages', false, manager, storagesManaging()],
      ['a user listed in the first line\'s storage', false, user('user'), storagesManaging('x1')],
    ])('lets %s write them: %s', (_name, expected, who, storages) => {
      expect(maySetPictureAndDocuments(sixLines, storages, who)).toBe(expected);
    });
  });
});
