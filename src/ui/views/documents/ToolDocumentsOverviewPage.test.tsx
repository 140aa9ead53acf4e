import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { User } from '@core/models/receivers/User';
import { InMemoryCloudStorage } from '@platform/cloud-storage/InMemoryCloudStorage';
import { setDefaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import { InMemoryDocumentsDirectory } from '@platform/documents-directory/InMemoryDocumentsDirectory';
import { setDefaultDocumentsDirectory } from '@platform/documents-directory/defaultDocumentsDirectory';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import * as snackBars from '../../components/showSnackBar';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { ToolDocumentsOverviewPage } from './ToolDocumentsOverviewPage';

const as = (role: string) => User.fromMap({ id: `u-${role}`, role, customerId: 'c1' });
const entry = (id: string, day: number, visible: boolean, givenName: string, description = '') => ({
  id,
  upload_date: new Date(2026, 0, day),
  given_name: givenName,
  name: `${id}.pdf`,
  description,
  is_visible_for_user_role: visible,
});
const tool = Tool.fromMap({ id: 't1', type: 'tool' }, 't1');
const rows = () => within(screen.getByTestId('document-list')).queryAllByTestId('document-row');

describe('the documents overview', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    setDefaultCloudStorage(new InMemoryCloudStorage());
    setDefaultDocumentsDirectory(new InMemoryDocumentsDirectory());
    env.db.set('customer/c1/tools/t1', {
      id: 't1',
      type: 'tool',
      documents: [entry('a', 1, true, 'Manual', 'From the maker'), entry('b', 3, false, 'Receipt'), entry('c', 2, true, '')],
    });
  });
  afterEach(() => {
    setDefaultCloudStorage(undefined);
    setDefaultDocumentsDirectory(undefined);
    vi.restoreAllMocks();
  });

  it.each([
    ['administrator', ['Receipt', 'c.pdf', 'Manual'], 1],
    ['toolmanager', ['Receipt', 'c.pdf', 'Manual'], 1],
    ['user', ['c.pdf', 'Manual'], 0],
  ])('shows a %s the rows %j, newest first, and %i add buttons', async (role, titles, addButtons) => {
    renderPage(<ToolDocumentsOverviewPage item={tool} />, as(role));
    await waitFor(() => expect(rows()).toHaveLength(titles.length));
    expect(rows().map((r) => r.firstElementChild?.textContent)).toEqual(titles);
    expect(screen.queryAllByTestId('add-document-button')).toHaveLength(addButtons);
    expect(rows().at(-1)!.textContent).toContain('general.description: From the maker');
  });

  describe('of a consumable in six storages', () => {
    const six = ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'];
    const doc = { id: 'c1', name: 'Schrauben', unit: 'piece', stock_per_storage: six.map((id) => ({ storage_id: id, stock: 1 })), documents: [entry('a', 1, true, 'Manual')] };
    const lined = six.map((id) => Storage.fromMap({ id, name: id, assigned_user_ids: [`u-${id}`] }));
    const manages = (storageId: string) => User.fromMap({ id: `u-${storageId}`, role: 'toolmanager', customerId: 'c1' });

    it.each([
      ['the tool manager of the fifth line', 1, manages('x5')],
      ['the tool manager of only the sixth line', 0, manages('x6')],
      ['an administrator of none of them', 1, as('administrator')],
    ])('gives %s %i add buttons', async (_name, addButtons, user) => {
      env.db.set('customer/c1/consumables/c1', doc);
      renderPage(<ToolDocumentsOverviewPage item={Consumable.fromMap(doc, 'c1')} />, user, { storages: lined });
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(screen.queryAllByTestId('add-document-button')).toHaveLength(addButtons);
    });
  });

  it('follows the item: a document added elsewhere shows in its place', async () => {
    renderPage(<ToolDocumentsOverviewPage item={tool} />, as('user'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    env.db.set('customer/c1/tools/t1', { id: 't1', type: 'tool', documents: [entry('a', 1, true, 'Manual'), entry('d', 9, true, 'Newest')] });
    await waitFor(() => expect(rows().map((r) => r.firstElementChild?.textContent)).toEqual(['Newest', 'Manual']));
  });

  it('says so when a document cannot be fetched, and shows the list again', async () => {
    const snack = vi.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
    renderPage(<ToolDocumentsOverviewPage item={tool} />, as('administrator'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(snack).toHaveBeenCalledWith('general.an_error_has_occurred', CustomSnackBarType.error));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});
