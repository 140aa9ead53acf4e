import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { ToolsApi } from '@core/api/ToolsApi';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { User } from '@core/models/receivers/User';
import { InMemoryScanner } from '@platform/scanner/InMemoryScanner';
import { setScannerInstance } from '@platform/scanner/scannerInstance';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { initKeyTranslations, renderPage } from '../../devices/pageHarness.testkit';
import { defaultToolDetailActions } from './defaultToolDetailActions';
import { ToolDetailPage } from './ToolDetailPage';

vi.mock('@ui/components/showSnackBar', () => ({ showSnackBar: vi.fn() }));

const base = 'customer/c1';
const as = (id: string, role: string) => User.fromMap({ id, role, customerId: 'c1' });
const admin = as('adm', 'administrator');
const holder = as('usr', 'user');
const stranger = as('out', 'user');

const toolDoc = (over: Record<string, unknown> = {}) => ({
  id: 't1',
  type: 'tool',
  display_name: 'Bohrhammer 1',
  manufacturer: 'Hilti',
  model: 'TE 30',
  serial_number: 'SN-1',
  storage_id: 's1',
  storage_space: 'Regal 2',
  qr_code_ids: ['qr-10', 'qr-9'],
  assigned_user_id: 'usr',
  events: [
    { type: 'storage_to_user_assignment', timestamp: new Date(2026, 0, 2, 10, 0, 0), receiver_id: 'usr', sender_id: 'adm' },
    { type: 'storage_to_user_assignment', timestamp: new Date(2026, 0, 1, 9, 0, 0), receiver_id: 'old', sender_id: 'adm' },
  ],
  ...over,
});

function seed(env: ReturnType<typeof setUpReaders>) {
  env.db.set(base, { tenant_name: 'Demo' });
  env.db.set(`${base}/storages/s1`, { id: 's1', name: 'Hauptlager', assigned_user_ids: ['mgr'] });
  env.db.set(`${base}/users/usr`, { id: 'usr', role: 'user', name: 'Ute User' });
  env.db.set(`${base}/tools/t1`, toolDoc());
}

const titles = () => within(screen.getByTestId('tool-actions')).queryAllByRole('button').map((b) => b.textContent);

describe('ToolDetailPage', () => {
  let env: ReturnType<typeof setUpReaders>;
  let scanner: InMemoryScanner;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    seed(env);
    scanner = new InMemoryScanner();
    setScannerInstance(scanner);
    vi.mocked(showSnackBar).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => setScannerInstance(undefined));

  it('shows the tool\'s rows: storage, codes in natural order, holder and the newest hand-out', async () => {
    renderPage(<ToolDetailPage toolId="t1" user={holder} />, holder);
    await waitFor(() => expect(screen.getByTestId('tool-holder').textContent).toBe('Ute User'));
    const info = screen.getByTestId('tool-information');
    expect(info.textContent).toContain('Hauptlager, Regal 2');
    expect(info.textContent).toContain('qr-9, qr-10');
    expect(info.textContent).toContain('SN-1');
    expect(screen.getByTestId('tool-lent-on').textContent).toBe('02.01.2026 10:00:00general.toUte User');
  });

  it.each([
    ['the holder', holder, ['general.returning_tool', 'tool_detail.assign_tool_to_colleague']],
    ['an administrator', admin, ['tool_detail.unassign_tool', 'tool_detail.assign_from_receiver_to_receiver']],
    ['a user who holds nothing', stranger, []],
  ])('offers %s exactly his transfer actions', async (_n, user, transfers) => {
    renderPage(<ToolDetailPage toolId="t1" user={user} />, user);
    await waitFor(() => expect(screen.getByTestId('tool-actions')).toBeInTheDocument());
    expect(titles()).toEqual([
      ...transfers,
      'tool_detail.report_problem',
      'general.events',
      'appointments.problem_reports',
      'appointments.appointments',
      'tool_detail.reservations',
      'tool_detail.documents_with_quantity',
      'notice.notices',
    ]);
    expect(screen.queryByLabelText('a11y.more_actions') === null).toBe(!user.isUserAdmin());
  });

  it('follows a change of the tool made elsewhere', async () => {
    renderPage(<ToolDetailPage toolId="t1" user={admin} />, admin);
    await waitFor(() => expect(screen.getByTestId('tool-information').textContent).toContain('SN-1'));
    act(() => env.db.set(`${base}/tools/t1`, toolDoc({ serial_number: 'SN-2', assigned_user_id: undefined })));
    await waitFor(() => expect(screen.getByTestId('tool-information').textContent).toContain('SN-2'));
    expect(screen.queryByTestId('tool-holder')).toBeNull();
    expect(titles()[0]).toBe('general.lend_tool');
  });

  it('shows a clear message once the tool is removed', async () => {
    renderPage(<ToolDetailPage toolId="t1" user={admin} />, admin);
    await waitFor(() => expect(screen.getByTestId('tool-information')).toBeInTheDocument());
    act(() => env.db.delete(`${base}/tools/t1`));
    expect(await screen.findByTestId('tool-not-found')).toHaveTextContent('tool_detail.tool_not_found');
  });

  it('shows no actions while the tool\'s storage is unknown', async () => {
    env.db.set(`${base}/tools/t1`, toolDoc({ storage_id: 'gone' }));
    renderPage(<ToolDetailPage toolId="t1" user={admin} />, admin);
    await waitFor(() => expect(screen.getByTestId('tool-information')).toBeInTheDocument());
    expect(screen.queryByTestId('tool-actions')).toBeNull();
  });

  it('binds a scanned code from the menu and reports the outcome once', async () => {
    vi.spyOn(ToolsApi, 'assignQRCodeV2').mockResolvedValue(new ApiResponse(ApiResponseType.Ok, '{"Result":"Assigned"}'));
    scanner.answer('qr-new');
    renderPage(<ToolDetailPage toolId="t1" user={admin} />, admin);
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    fireEvent.click(await screen.findByText('general.assign_qr_code'));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('user_state.qr_code_assigned_successful_to_tool', CustomSnackBarType.success));
    expect(ToolsApi.assignQRCodeV2).toHaveBeenCalledWith('t1', 'qr-new', expect.anything());
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('hands the tapped actions their tool', async () => {
    const openToolEventsModal = vi.spyOn(defaultToolDetailActions, 'openToolEventsModal');
    renderPage(<ToolDetailPage toolId="t1" user={holder} />, holder);
    fireEvent.click(await screen.findByText('general.events'));
    expect(openToolEventsModal).toHaveBeenCalledWith(holder, expect.objectContaining({ id: 't1' }), expect.any(Array), expect.any(Array));
  });
});
