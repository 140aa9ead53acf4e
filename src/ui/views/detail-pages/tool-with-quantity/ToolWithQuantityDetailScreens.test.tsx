import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ToolsApi } from '@core/api/ToolsApi';
import { AssignQRCodeResultResponse } from '@core/enums/AssignQRCodeResultResponse';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { AssignQRCodeResult } from '@core/models/AssignQRCodeResult';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { ViewState } from '@core/viewmodels/BaseModel';
import { InMemoryScanner } from '@platform/scanner/InMemoryScanner';
import { setScannerInstance } from '@platform/scanner/scannerInstance';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { initKeyTranslations, renderPage } from '../../devices/pageHarness.testkit';
import { defaultToolWithQuantityDetailActions } from './defaultToolWithQuantityDetailActions';
import {
  ToolWithQuantityAdminDetailScreen,
  ToolWithQuantityDetailUserScreen,
  ToolWithQuantityToolmanagerDetailScreen,
} from './ToolWithQuantityDetailScreens';

vi.mock('@ui/components/showSnackBar', () => ({ showSnackBar: vi.fn() }));

const base = 'customer/c1';
const as = (id: string, role: string) => User.fromMap({ id, role, customerId: 'c1' });
const admin = as('adm', 'administrator');
const manager = as('mgr', 'toolmanager');
const plain = as('usr', 'user');

const storages = [
  Storage.fromMap({ id: 's1', name: 'Hauptlager', assigned_user_ids: ['mgr'], access_by_user: ['usr'] }),
  Storage.fromMap({ id: 's2', name: 'Nord' }),
];

const itemDoc = (over: Record<string, unknown> = {}) => ({
  id: 'tq1',
  type: 'tool_with_quantity',
  manufacturer: 'Knipex',
  model: '70 06',
  display_name: 'Seitenschneider',
  inventory_number: '',
  stock_per_storage: [
    { storage_id: 's1', stock: 11, qr_code_ids: ['10'] },
    { storage_id: 's2', stock: 3, qr_code_ids: ['2'] },
  ],
  user_assignments: [{ user_id: 'usr', quantity: 0 }],
  ...over,
});

const titles = () => within(screen.getByTestId('item-actions')).queryAllByRole('button').map((b) => b.textContent);

describe('the screens of a tool with quantity', () => {
  let env: ReturnType<typeof setUpReaders>;
  let scanner: InMemoryScanner;
  beforeAll(async () => {
    await initKeyTranslations();
    // The menu loads with its first opening; have it ready.
    await import('../stocked-item/stockedItemMenu');
  });
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { tenant_name: 'Demo' });
    env.db.set(`${base}/tools/tq1`, itemDoc());
    scanner = new InMemoryScanner();
    setScannerInstance(scanner);
    vi.mocked(showSnackBar).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => setScannerInstance(undefined));

  const show = (page: ReactElement, user: User) => renderPage(page, user, { storages });

  it('shows the administrator the rows, the total, the codes in natural order and his tiles', async () => {
    show(<ToolWithQuantityAdminDetailScreen id="tq1" />, admin);
    const info = await screen.findByTestId('item-information');
    expect(info.textContent).toContain('Seitenschneider');
    expect(info.textContent).toContain('2, 10');
    expect(info.textContent).toContain('14 units.piece');
    expect(info.textContent).not.toContain('tool_detail.my_quantity');
    expect(titles()).toEqual([
      'general.lend_tool',
      'tool_detail.unassign_tool',
      'tool_detail.stocks',
      'tool_detail.user_stocks',
      'tool_detail.switch_storage',
      'general.events',
    ]);
    expect(screen.getByLabelText('a11y.more_actions')).toBeInTheDocument();
  });

  it('shows the plain user his pieces, 0 included, his tiles and no menu', async () => {
    show(<ToolWithQuantityDetailUserScreen id="tq1" />, plain);
    const info = await screen.findByTestId('item-information');
    expect(info.textContent).toContain('tool_detail.my_quantity: 0');
    expect(titles()).toEqual(['user_state.rent_tool', 'general.returning_tool', 'tool_detail.assign_tool_to_colleague']);
    expect(screen.queryByLabelText('a11y.more_actions')).toBeNull();
  });

  it.each([
    ['the administrator\'s screen to a tool manager', <ToolWithQuantityAdminDetailScreen id="tq1" />, manager],
    ['the tool manager\'s screen to a plain user', <ToolWithQuantityToolmanagerDetailScreen id="tq1" />, plain],
    ['the user\'s screen to an administrator', <ToolWithQuantityDetailUserScreen id="tq1" />, admin],
  ])('shows nothing on %s', async (_name, page, user) => {
    show(page, user);
    await act(async () => undefined);
    expect(screen.queryByTestId('item-information')).toBeNull();
    expect(screen.queryByTestId('detail-spinner')).toBeNull();
  });

  it.each([
    ['the fifth line', true, 'x5'],
    ['only the sixth line', false, 'x6'],
  ])('puts the photo entry in the menu of the tool manager of %s: %s', async (_name, photo, managed) => {
    const six = ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'];
    env.db.set(`${base}/tools/tq1`, itemDoc({ stock_per_storage: six.map((id) => ({ storage_id: id, stock: 1, qr_code_ids: [] })) }));
    const lined = six.map((id) => Storage.fromMap({ id, name: id, assigned_user_ids: id === managed ? ['mgr'] : [] }));
    renderPage(<ToolWithQuantityToolmanagerDetailScreen id="tq1" />, manager, { storages: lined });
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    expect(await screen.findByText('general.update_stock')).toBeInTheDocument();
    expect(screen.queryByText('general.add_change_photo') !== null).toBe(photo);
  });

  it('empties when the viewer\'s role changes while it is open', async () => {
    const { userState } = show(<ToolWithQuantityAdminDetailScreen id="tq1" />, admin);
    await screen.findByTestId('item-information');
    act(() => {
      userState.user = admin.copyWith({ role: 'user' });
      userState.setState(ViewState.Idle);
    });
    expect(screen.queryByTestId('item-information')).toBeNull();
    expect(screen.queryByLabelText('a11y.more_actions')).toBeNull();
  });

  it.each([
    ['is removed', () => env.db.delete(`${base}/tools/tq1`)],
    ['turns out to be a single tool', () => env.db.set(`${base}/tools/tq1`, { id: 'tq1', type: 'tool', storage_id: 's1' })],
  ])('says the item is not found once its document %s', async (_name, change) => {
    show(<ToolWithQuantityAdminDetailScreen id="tq1" />, admin);
    await screen.findByTestId('item-information');
    act(change);
    expect(await screen.findByTestId('item-not-found')).toHaveTextContent('tool_detail.tool_not_found');
  });

  it('follows the item\'s document', async () => {
    show(<ToolWithQuantityToolmanagerDetailScreen id="tq1" />, manager);
    await screen.findByTestId('item-information');
    act(() => env.db.set(`${base}/tools/tq1`, itemDoc({ stock_per_storage: [{ storage_id: 's1', stock: 4 }] })));
    await waitFor(() => expect(screen.getByTestId('item-information').textContent).toContain('4 units.piece'));
  });

  it('binds a scanned code to the chosen storage and shows the result dialog', async () => {
    const assign = vi.spyOn(ToolsApi, 'assignQRCode').mockResolvedValue(new AssignQRCodeResult(AssignQRCodeResultResponse.Assigned));
    scanner.answer('qr-new');
    show(<ToolWithQuantityAdminDetailScreen id="tq1" />, admin);
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    // The first entry is the first storage's (the test translations leave out the names).
    fireEvent.click((await screen.findAllByText('general.assign_qr_code_for'))[0]);
    expect(await screen.findByText('user_state.qr_code_assigned_successful_to_tool')).toBeInTheDocument();
    expect(assign).toHaveBeenCalledWith('tq1', 'qr-new', 's1', expect.anything());
    expect(screen.getByTestId('item-information')).toBeInTheDocument();
  });

  it('clears the spinner, records and says so when binding a code fails', async () => {
    vi.spyOn(ToolsApi, 'assignQRCode').mockRejectedValue(new Error('Failed to make request.'));
    scanner.answer('qr-new');
    show(<ToolWithQuantityAdminDetailScreen id="tq1" />, admin);
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    // The first entry is the first storage's (the test translations leave out the names).
    fireEvent.click((await screen.findAllByText('general.assign_qr_code_for'))[0]);
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('general.an_error_has_occurred', CustomSnackBarType.error));
    expect(env.crashes.reports).toHaveLength(1);
    expect(await screen.findByTestId('item-information')).toBeInTheDocument();
  });

  it.each([
    ['tool_detail.edit_tool', 'update'],
    ['tool_detail.copy_tool', 'create'],
  ])('opens the form from %s as %s, with the item', async (entry, mode) => {
    const form = vi.spyOn(defaultToolWithQuantityDetailActions.pages, 'toolWithQuantityForm').mockReturnValue(undefined);
    show(<ToolWithQuantityToolmanagerDetailScreen id="tq1" />, manager);
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    fireEvent.click(await screen.findByText(entry));
    await waitFor(() => expect(form).toHaveBeenCalledWith(manager, mode, expect.objectContaining({ id: 'tq1' })));
  });

  it('hands the tapped tiles their item and storages', async () => {
    const events = vi.spyOn(defaultToolWithQuantityDetailActions, 'openToolWithQuantityEventsModal');
    const takeBack = vi.spyOn(defaultToolWithQuantityDetailActions, 'openToolWithQuntityUserToStorageRequestUsersModal');
    show(<ToolWithQuantityToolmanagerDetailScreen id="tq1" />, manager);
    fireEvent.click(await screen.findByText('general.events'));
    fireEvent.click(screen.getByText('tool_detail.unassign_tool'));
    expect(events).toHaveBeenCalledWith(manager, expect.objectContaining({ id: 'tq1' }), storages, []);
    expect(takeBack).toHaveBeenCalledWith([], expect.objectContaining({ id: 'tq1' }), manager, [storages[0]]);
  });
});
