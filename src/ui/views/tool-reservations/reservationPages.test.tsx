import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToolsApi } from '@core/api/ToolsApi';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { Storage } from '@core/models/Storage';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { ReservationCalendarPage } from './ReservationCalendarPage';
import { ReservationDetailView } from './ReservationDetailView';
import { ReservationOverviewPage } from './ReservationOverviewPage';

const base = 'customer/c1';
const as = (id: string, role: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });
const admin = as('adm', 'administrator');
const plain = as('usr', 'user');
const receivers = [Employee.fromMap({ id: 'e1', name: 'Erik' }), Employee.fromMap({ id: 'e2', name: 'Emma' })];
const storages = [Storage.fromMap({ id: 's1', name: 'Hauptlager', assigned_user_ids: [] })];

const day = (d: number, h = 10) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + d, h, 0);
};
const reservation = (id: string, receiverId: string, start: Date, end: Date) => ({ id, name: '', receiver_id: receiverId, description: '', start_date: start, end_date: end });

function seed(env: ReturnType<typeof setUpReaders>, selfService: boolean) {
  env.db.set(base, { is_self_service_reservation_for_user_active: selfService });
  env.db.set(`${base}/tools/t1`, {
    id: 't1',
    type: 'tool',
    storage_id: 's1',
    reservations: [
      reservation('past', 'e1', day(-10), day(-8)),
      reservation('running', 'e2', day(-1), day(1)),
      reservation('coming', 'e1', day(3), day(4)),
    ],
  });
}

const rows = (container: HTMLElement) => within(container).queryAllByTestId('reservation-row');

describe('reservation pages', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    setPreferencesInstance(new InMemoryPreferences());
  });
  afterEach(() => {
    setPreferencesInstance(undefined);
    vi.restoreAllMocks();
  });

  it('lists a tool\'s reservations latest first, marks the running one and follows the document', async () => {
    seed(env, false);
    renderPage(<ReservationOverviewPage collection="tools" itemId="t1" />, admin, { receivers, storages });
    const list = await screen.findByTestId('reservation-list');
    await waitFor(() => expect(rows(list)).toHaveLength(3));
    expect(rows(list).map((r) => [r.textContent?.slice(0, 4), r.dataset.current])).toEqual([
      ['Erik', 'false'],
      ['Emma', 'true'],
      ['Erik', 'false'],
    ]);
    act(() => env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reservations: [] }));
    await waitFor(() => expect(rows(list)).toHaveLength(0));
  });

  it.each([
    { who: 'an administrator', user: admin, selfService: false, button: true },
    { who: 'a plain user without self-service', user: plain, selfService: false, button: false },
    { who: 'a plain user with self-service', user: plain, selfService: true, button: true },
  ])('shows the create button to $who: $button', async ({ user, selfService, button }) => {
    seed(env, selfService);
    renderPage(<ReservationOverviewPage collection="tools" itemId="t1" />, user, { receivers, storages });
    await waitFor(() => expect(rows(screen.getByTestId('reservation-list'))).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('add-reservation-button') !== null).toBe(button));
  });

  it('says so when the item is gone', async () => {
    renderPage(<ReservationOverviewPage collection="consumables" itemId="nope" />, admin);
    expect(await screen.findByTestId('reservation-element-not-found')).toHaveTextContent('Element not found.');
  });

  it('marks the days on the calendar and lists the selected day, today at first', async () => {
    seed(env, false);
    renderPage(<ReservationCalendarPage collection="tools" itemId="t1" />, admin, { receivers, storages });
    const list = await screen.findByTestId('reservation-day-list');
    await waitFor(() => expect(rows(list).map((r) => r.textContent?.slice(0, 4))).toEqual(['Emma']));
    const cell = (d: Date) => document.querySelector<HTMLButtonElement>(`[data-day="${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}"] button`);
    const today = day(0);
    expect(cell(today)?.dataset.markers).toBe('1');
    // A day of another month is not on the page; only check what is shown.
    const coming = cell(day(3));
    if (coming !== null) {
      expect(coming.dataset.markers).toBe('1');
      fireEvent.click(coming);
      await waitFor(() => expect(rows(list).map((r) => r.textContent?.slice(0, 4))).toEqual(['Erik']));
    }
  });

  it('shows a reservation, asks before deleting and tells the answer', async () => {
    seed(env, false);
    const remove = vi.spyOn(ToolsApi, 'deleteToolReservation').mockResolvedValue('{"Result":"Nope"}');
    renderPage(<ReservationDetailView collection="tools" itemId="t1" reservationId="coming" />, admin, { receivers, storages });
    const detail = await screen.findByTestId('reservation-detail');
    expect(detail.textContent).toContain('new_tool_reservation_form.choosen_user');
    fireEvent.click(within(detail).getByText('general.delete'));
    const question = await screen.findByRole('alertdialog', { name: 'general.delete' });
    fireEvent.click(within(question).getByText('general.cancel'));
    expect(remove).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(within(detail).getByText('general.delete'));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'general.delete' })).getAllByText('general.delete').at(-1)!);
    expect(await screen.findByRole('alertdialog', { name: 'general.error' })).toBeInTheDocument();
    expect(remove.mock.calls[0]![0].toJson()).toMatchObject({ Id: 'coming', ToolId: 't1', ReceiverId: 'e1', SenderId: 'adm' });
    // Deleted elsewhere: the view says so.
    act(() => env.db.set(`${base}/tools/t1`, { id: 't1', type: 'tool', storage_id: 's1', reservations: [] }));
    expect(await screen.findByTestId('reservation-element-not-found')).toBeInTheDocument();
  });

  it('gives a plain user with self-service edit and delete only on his own reservations', async () => {
    seed(env, true);
    env.db.set(`${base}/tools/t2`, { id: 't2', type: 'tool', storage_id: 's1', reservations: [reservation('mine', 'usr', day(1), day(2)), reservation('other', 'e1', day(1), day(2))] });
    const { unmount } = renderPage(<ReservationDetailView collection="tools" itemId="t2" reservationId="mine" />, plain, { receivers, storages });
    expect(within(await screen.findByTestId('reservation-detail')).queryByText('general.delete')).not.toBeNull();
    unmount();
    renderPage(<ReservationDetailView collection="tools" itemId="t2" reservationId="other" />, plain, { receivers, storages });
    expect(within(await screen.findByTestId('reservation-detail')).queryByText('general.delete')).toBeNull();
  });
});
