import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import { SetApi } from '@core/api/SetApi';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { User } from '@core/models/receivers/User';
import { InMemoryScanner } from '@platform/scanner/InMemoryScanner';
import { setScannerInstance } from '@platform/scanner/scannerInstance';
import { CustomSnackBarType } from '@ui/components/CustomSnackBarType';
import { showSnackBar } from '@ui/components/showSnackBar';
import { initKeyTranslations, renderPage } from '../../devices/pageHarness.testkit';
import { defaultSetActions } from './defaultSetActions';
import type { SetActions } from './SetActions';
import { SetPage } from './SetPage';

vi.mock('@ui/components/showSnackBar', () => ({ showSnackBar: vi.fn() }));

const base = 'customer/c1';
const as = (id: string, role: string) => User.fromMap({ id, role, customerId: 'c1' });
const admin = as('adm', 'administrator');
const plain = as('usr', 'user');
const released = new Date(2026, 4, 1, 12, 0, 0);

function setDoc(holder: string | null) {
  return {
    id: 'set1',
    qr_code_ids: ['qr-10', 'qr-9'],
    storage_id: 's1',
    storage_space: 'Fach 1',
    state: 'active',
    assigned_tool_ids: ['t1'],
    master_data: { name: 'Bohrset', manufacturer: 'Demo', model: 'S1' },
    planning: {},
    meta_data: { is_deleted: false },
    location_information: { storage_id: 's1', storage_space: 'Fach 1', assigned_receiver_id: holder, release_date: released },
  };
}

function actionsWith(overrides: Partial<SetActions>): SetActions {
  return { ...defaultSetActions, ...overrides };
}

describe('SetPage', () => {
  let env: ReturnType<typeof setUpReaders>;
  let scanner: InMemoryScanner;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { is_release_date_enabled: true });
    env.db.set(`${base}/storages/s1`, { id: 's1', name: 'Werkstatt', assigned_user_ids: ['mgr'] });
    env.db.set(`${base}/users/adm`, { id: 'adm', role: 'administrator', name: 'Anna' });
    env.db.set(`${base}/users/usr`, { id: 'usr', role: 'user', name: 'Ute' });
    env.db.set(`${base}/vehicles/v1`, { id: 'v1', name: 'Alter Bus', is_deleted: false, is_archived: true });
    env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', display_name: 'Hammer 1', model: 'H1' });
    env.db.set(`${base}/sets/set1`, setDoc('v1'));
    scanner = new InMemoryScanner();
    setScannerInstance(scanner);
    vi.mocked(showSnackBar).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => setScannerInstance(undefined));

  it('shows its rows and an archived holder by name, whom the take-back reaches', async () => {
    const openSetUnassignDialog = vi.fn();
    renderPage(<SetPage setId="set1" user={admin} actions={actionsWith({ openSetUnassignDialog })} />, admin);
    await waitFor(() => expect(screen.getByTestId('set-holder').textContent).toContain('Alter Bus'));
    const info = screen.getByTestId('set-information');
    expect(info.textContent).toContain('Werkstatt, Fach 1');
    expect(info.textContent).toContain('qr-9, qr-10');
    expect(within(screen.getByTestId('set-members')).getByText('1 units.piece')).toBeInTheDocument();
    fireEvent.click(screen.getByText('general.take_back'));
    expect(openSetUnassignDialog).toHaveBeenCalledWith(expect.objectContaining({ id: 'set1' }), expect.objectContaining({ id: 'v1' }));
  });

  it.each([
    ['an administrator', admin, true],
    ['a plain user who does not hold it', plain, false],
  ])('the release-date row opens its dialog for %s: %s', async (_name, user, opens) => {
    const openSetReleaseDateDialog = vi.fn();
    renderPage(<SetPage setId="set1" user={user} actions={actionsWith({ openSetReleaseDateDialog })} />, user);
    await waitFor(() => expect(screen.getByText('01.05.2026')).toBeInTheDocument());
    fireEvent.click(screen.getByText('01.05.2026'));
    expect(openSetReleaseDateDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.queryByText('general.release') !== null).toBe(opens);
  });

  it.each([
    ['a bound code', ApiResponseType.Ok, 'user_state.qr_code_assigned_successful_to_tool', CustomSnackBarType.success],
    ['a code in use', ApiResponseType.Invalid, 'user_state.qr_code_assigned_to_another_tool', CustomSnackBarType.error],
    ['a refused binding', ApiResponseType.Forbidden, 'general.an_error_has_occurred', CustomSnackBarType.error],
  ])('reports %s once', async (_name, type, text, kind) => {
    vi.spyOn(SetApi, 'assignQrCode').mockResolvedValue(new ApiResponse(type, ''));
    scanner.answer('qr-new');
    renderPage(<SetPage setId="set1" user={admin} />, admin);
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    fireEvent.click(await screen.findByText('general.assign_qr_code'));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith(text, kind));
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('offers the hand-out to others only', async () => {
    env.db.set(`${base}/sets/set1`, setDoc(null));
    const openSelectReceiverModal = vi.fn();
    renderPage(<SetPage setId="set1" user={admin} actions={actionsWith({ openSelectReceiverModal })} />, admin);
    fireEvent.click(await screen.findByText('general.assign'));
    fireEvent.click(await screen.findByText('general.choose_receiver'));
    await waitFor(() => expect(openSelectReceiverModal).toHaveBeenCalled());
    const offered = openSelectReceiverModal.mock.calls[0]![0] as { id: string }[];
    expect(offered.map((r) => r.id)).toEqual(['usr']);
  });

  it('takes the set oneself when one scans one\'s own code', async () => {
    env.db.set(`${base}/sets/set1`, setDoc(null));
    const openSetSelfAssignDialog = vi.fn();
    const openSetAssignDialog = vi.fn();
    const scanReceiver = vi.fn((_u: User, _r: unknown, onFound: (r: User) => void) => onFound(admin));
    renderPage(<SetPage setId="set1" user={admin} actions={actionsWith({ openSetSelfAssignDialog, openSetAssignDialog, scanReceiver })} />, admin);
    fireEvent.click(await screen.findByText('general.assign'));
    fireEvent.click(await screen.findByText('general.scan_employee_qr_code'));
    await waitFor(() => expect(openSetSelfAssignDialog).toHaveBeenCalledWith(expect.objectContaining({ id: 'set1' }), admin, admin));
    expect(openSetAssignDialog).not.toHaveBeenCalled();
  });
});
