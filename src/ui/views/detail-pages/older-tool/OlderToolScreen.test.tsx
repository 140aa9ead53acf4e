import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { initKeyTranslations, renderPage } from '../../devices/pageHarness.testkit';
import { defaultToolDetailActions } from '../../tool/detail/defaultToolDetailActions';
import type { ToolDetailActions } from '../../tool/detail/ToolDetailActions';
import { OlderToolScreen } from './OlderToolScreen';
import type { OlderToolScreenKind } from './olderToolGates';

const base = 'customer/c1';
const as = (id: string, role: string) => User.fromMap({ id, role, customerId: 'c1', name: `${role} ${id}` });
const admin = as('adm', 'administrator');
const manager = as('mgr', 'toolmanager');
const plain = as('usr', 'user');
const van = Vehicle.fromMap({ id: 'van', name: 'Van 1', is_deleted: false, is_archived: false });
const storages = [Storage.fromMap({ id: 's1', name: 'Main', assigned_user_ids: ['mgr'] }, 's1')];
const receivers = [admin, manager, plain, van];

const toolDoc = (over: Record<string, unknown> = {}) => ({
  id: 't1',
  type: 'tool',
  manufacturer: 'Hilti',
  model: 'TE 30',
  storage_id: 's1',
  storage_space: 'Regal 2',
  qr_code_ids: ['qr-10', 'qr-9'],
  last_inspection_date: new Date(2026, 0, 5),
  assigned_user_id: 'van',
  reminder_dates: [
    { id: 'r1', date: new Date(2026, 8, 1), title: 'Later', is_confirmed: false },
    { id: 'r2', date: new Date(2025, 1, 1), title: 'Overdue', is_confirmed: false },
  ],
  events: [
    { type: 'storage_to_user_assignment', timestamp: new Date(2026, 0, 1, 9, 0, 0), receiver_id: 'usr', sender_id: 'adm' },
    { type: 'storage_to_user_assignment', timestamp: new Date(2026, 0, 2, 10, 0, 0), receiver_id: 'van', sender_id: 'adm' },
  ],
  ...over,
});

/** Every entry a spy; the pages open nothing. */
function spyActions(): ToolDetailActions {
  const entries = Object.keys(defaultToolDetailActions).filter((k) => k !== 'pages');
  const pages = Object.fromEntries(Object.keys(defaultToolDetailActions.pages).map((k) => [k, vi.fn(() => undefined)]));
  return { ...Object.fromEntries(entries.map((k) => [k, vi.fn()])), pages } as unknown as ToolDetailActions;
}

function show(kind: OlderToolScreenKind, user: User, actions = spyActions(), lists = { storages, receivers }) {
  renderPage(<OlderToolScreen screen={kind} toolId="t1" actions={actions} />, user, lists);
  return actions;
}

const rowsText = () => screen.getByTestId('older-tool-rows').textContent ?? '';
const tileTitles = () => within(screen.getByTestId('older-tool-actions')).queryAllByRole('button').map((b) => b.textContent);

describe('OlderToolScreen', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { tenant_name: 'Demo' });
    env.db.set(`${base}/tools/t1`, toolDoc());
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the tool live: storage with its space, codes and last check in the screen’s order, holder, newest hand-out, overdue check', async () => {
    show('admin', admin);
    await waitFor(() => expect(rowsText()).toContain('Main / Regal 2'));
    const text = rowsText();
    expect(text.indexOf('qr-9, qr-10')).toBeLessThan(text.indexOf('05.01.2026'));
    expect(text).toContain('general.lent_on: 02.01.2026 10:00:00general.toVan 1');
    expect(screen.getByTestId('older-next-check').textContent).toBe('01.02.2025 - Overdue');
    act(() => env.db.set(`${base}/tools/t1`, toolDoc({ storage_space: '', assigned_user_id: undefined })));
    await waitFor(() => expect(rowsText()).toContain('Main / general.qr_code'));
    expect(tileTitles()).toEqual(['general.lend_tool', 'tool_detail.report_problem', 'general.events']);
  });

  it('puts the last check above the codes on the tool manager’s screen', async () => {
    show('toolManager', manager);
    await waitFor(() => expect(rowsText()).toContain('qr-9'));
    expect(rowsText().indexOf('05.01.2026')).toBeLessThan(rowsText().indexOf('qr-9, qr-10'));
  });

  it('opens what a tile names through the tool page’s actions', async () => {
    const actions = show('admin', admin);
    await waitFor(() => expect(tileTitles()[0]).toBe('tool_detail.unassign_tool'));
    fireEvent.click(screen.getByText('tool_detail.unassign_tool'));
    expect(actions.openAssignToolBackToStorageModal).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }), van);
    fireEvent.click(screen.getByText('general.events'));
    expect(actions.openToolEventsModal).toHaveBeenCalledWith(admin, expect.objectContaining({ id: 't1' }), storages, receivers);
  });

  it('sends the plain user’s return as a request without self-service access', async () => {
    env.db.set(`${base}/tools/t1`, toolDoc({ assigned_user_id: 'usr', planned_return_date: new Date(2026, 5, 1) }));
    const actions = show('user', plain);
    await waitFor(() => expect(tileTitles()).toEqual(['general.returning_tool', 'tool_detail.assign_tool_to_colleague', 'tool_detail.report_problem']));
    expect(rowsText()).toContain('01.06.2026');
    expect(screen.queryByLabelText('a11y.more_actions')).toBeNull();
    fireEvent.click(screen.getByText('general.returning_tool'));
    expect(actions.openAssignToolUserToStorageModal).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }), storages[0]);
  });

  it.each([
    ['the administrator', 'admin', admin, true],
    ['a manager of the storage', 'toolManager', manager, true],
    ['a tool manager of other storages', 'toolManager', as('mg2', 'toolmanager'), false],
  ] as const)('gives %s the settings menu: %s', async (_who, kind, user, menu) => {
    show(kind, user);
    await waitFor(() => expect(screen.getByTestId('older-tool-rows')).toBeInTheDocument());
    expect(screen.queryByLabelText('a11y.more_actions') !== null).toBe(menu);
  });

  it.each([
    ['a document that never existed', () => env.db.delete(`${base}/tools/t1`)],
    ['a tool with quantity under the id', () => env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool_with_quantity', stock_per_storage: [] })],
    ['a tool marked deleted', () => env.db.set(`${base}/tools/t1`, toolDoc({ is_deleted: true }))],
  ])('shows that the tool no longer exists for %s, on every screen', async (_name, change) => {
    change();
    for (const [kind, user] of [['admin', admin], ['toolManager', manager], ['user', plain]] as const) {
      const { unmount } = renderPage(<OlderToolScreen screen={kind} toolId="t1" actions={spyActions()} />, user, { storages, receivers });
      expect(await screen.findByTestId('tool-not-found')).toHaveTextContent('tool_detail.tool_not_found');
      unmount();
    }
  });

  it('shows the not-found state when the tool goes while the screen is open', async () => {
    show('user', plain);
    await waitFor(() => expect(screen.getByTestId('older-tool-rows')).toBeInTheDocument());
    act(() => env.db.delete(`${base}/tools/t1`));
    expect(await screen.findByTestId('tool-not-found')).toBeInTheDocument();
  });

  it.each([
    ['the administrator’s screen', 'admin', plain],
    ['the tool manager’s screen', 'toolManager', admin],
    ['the user’s screen', 'user', manager],
  ] as const)('%s stays blank for another role', async (_name, kind, user) => {
    show(kind, user);
    await waitFor(() => expect(screen.getByTestId('older-tool-screen')).toBeInTheDocument());
    expect(screen.getByTestId('older-tool-screen').childElementCount).toBe(0);
  });

  it('without the tool’s storage: an empty body for the administrator, the spinner for the tool manager', async () => {
    const lists = { storages: [], receivers };
    const first = renderPage(<OlderToolScreen screen="admin" toolId="t1" actions={spyActions()} />, admin, lists);
    await waitFor(() => expect(screen.queryByTestId('older-tool-spinner')).toBeNull());
    expect(screen.queryByTestId('older-tool-rows')).toBeNull();
    first.unmount();
    show('toolManager', manager, spyActions(), lists);
    // The documents have long arrived; the spinner stays for as long as the storage is missing.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('older-tool-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('older-tool-rows')).toBeNull();
  });
});
