import i18next from 'i18next';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Consumable } from '@core/models/Consumable';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { DateRangePicker } from '../date-range-picker/DateRangePicker';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { MinimumQuantityView, ReservationView } from './AppointmentListViews';
import type { ReservationItem } from '@core/blocs/appointments/appointmentsDashboard';
import { AppointmentsOverview } from './AppointmentsOverview';

const admin = User.fromMap({ id: 'adm', role: 'administrator', customerId: 'c1' });
const inDays = (days: number, hour = 10) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour);
};

describe('the appointments dashboard', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
  });
  afterEach(() => vi.restoreAllMocks());

  const counts = () =>
    screen.getAllByTestId(/^appointments-tile-(?!count)/).map((tile) => [tile.dataset.testid?.replace('appointments-tile-', ''), tile.querySelector('[data-testid="appointments-tile-count"]')?.textContent]);

  it('stays empty until the customer document arrives, then counts live; the release-date tile follows its switch', async () => {
    const lists = {
      tools: [
        Tool.fromMap({ id: 't1', storage_id: 's1', reminder_dates: [{ id: 'r1', date: inDays(-1), title: 'TÜV', is_confirmed: false }], release_date: inDays(3) }),
        ToolWithQuantity.fromMap({ id: 'q1', stock_per_storage: [{ storage_id: 's1', stock: 1, minimum_stock_quantity: 2 }, { storage_id: 's2', stock: 0, minimum_stock_quantity: 0 }] }),
      ],
    };
    const { subjects } = renderPage(<AppointmentsOverview user={admin} />, admin, lists);
    expect(screen.getByTestId('appointments-overview')).toBeInTheDocument();
    expect(screen.queryByTestId('appointments-tile-reminders')).toBeNull();

    act(() => env.db.set('customer/c1', { is_release_date_enabled: false }));
    await waitFor(() =>
      expect(counts()).toEqual([
        ['reminders', '1'],
        // Nothing to count draws no badge.
        ['reservations', undefined],
        ['problem-reports', undefined],
        ['minimum-quantity', '2'],
      ]),
    );

    act(() => subjects.tools.next([...lists.tools, Tool.fromMap({ id: 't2', storage_id: 's1', reservations: [{ start_date: inDays(-1), end_date: inDays(1), receiver_id: 'e1' }] })]));
    act(() => env.db.set('customer/c1', { is_release_date_enabled: true }));
    await waitFor(() => expect(counts()).toContainEqual(['release-dates', '1']));
    expect(counts()).toContainEqual(['reservations', '1']);
  });
});

describe('the dashboard lists', () => {
  beforeAll(() => initKeyTranslations());
  beforeEach(() => setUpReaders());
  afterEach(() => vi.restoreAllMocks());

  const firstLines = () => screen.queryAllByTestId('appointments-row').map((row) => row.querySelector('[data-testid="appointments-row-first"]')?.textContent);
  const march = (day: number, hour = 10) => new Date(2024, 2, day, hour);
  const entry = (item: ReservationItem['item'], start: Date, end: Date, receiverId: string, extra: Partial<ReservationItem> = {}): ReservationItem => ({
    item,
    startDate: start,
    endDate: end,
    receiverId,
    decimalQuantity: undefined,
    quantity: undefined,
    ...extra,
  });

  it('reservations: latest start first, quantity texts, gone receivers not drawn; a range narrows and a cancel restores', async () => {
    const tool = Tool.fromMap({ id: 't1', storage_id: 's1', manufacturer: 'Hilti', model: 'TE 30' });
    const oil = Consumable.fromMap({ id: 'c1', name: 'Öl', unit: 'kilogram', stock_per_storage: [] });
    const clamps = ToolWithQuantity.fromMap({ id: 'q1', stock_per_storage: [] });
    const entries = [
      entry(tool, march(1), march(31), 'e1'),
      entry(oil, march(5), march(15), 'e1', { decimalQuantity: 2.5 }),
      entry(clamps, march(15), march(25), 'e1', { quantity: 3 }),
      entry(tool, march(20), march(22), 'gone'),
    ];
    const receivers = [Employee.fromMap({ id: 'e1', name: 'Eva' })];
    renderPage(<ReservationView entries={entries} user={admin} />, admin, { receivers });
    await waitFor(() =>
      expect(firstLines()).toEqual([
        '15.03.2024 - 25.03.2024: Eva (3 units.piece)',
        '05.03.2024 - 15.03.2024: Eva (2,5 units.kilogram)',
        '01.03.2024 - 31.03.2024: Eva ',
      ]),
    );

    const picker = vi.spyOn(DateRangePicker, 'openDateRangePicker').mockResolvedValueOnce({ from: march(16, 0), to: march(20, 0) });
    fireEvent.click(screen.getByTestId('appointments-filter'));
    await waitFor(() => expect(firstLines()).toHaveLength(2));
    expect(firstLines()[0]).toContain('15.03.2024 - 25.03.2024');

    picker.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByTestId('appointments-filter'));
    await waitFor(() => expect(firstLines()).toHaveLength(3));
    expect(picker.mock.calls[1][0]).toEqual({ from: march(16, 0), to: march(20, 0) });
  });

  it('minimum quantities: one row per low storage with stock and minimum', () => {
    i18next.addResourceBundle('de', 'translation', { appointments: { stock_with_value: 'Bestand: {quantity}', minimum_quantity_with_value: 'Mindestbestand: {quantity}' } }, true);
    const oil = Consumable.fromMap({ id: 'c1', name: 'Öl', additional_name: '5W', stock_per_storage: [{ storage_id: 's1', stock: 0.5, minimum_stock_quantity: 1 }] });
    renderPage(<MinimumQuantityView items={[oil]} user={admin} />, admin);
    const row = screen.getByTestId('appointments-row');
    expect(row).toHaveTextContent('Öl 5W');
    expect(row).toHaveTextContent('Bestand: 0,5 - Mindestbestand: 1,0');
  });
});
