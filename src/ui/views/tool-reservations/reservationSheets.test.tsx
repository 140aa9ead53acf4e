import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { ConsumablesApi } from '@core/api/ConsumablesApi';
import { ToolsApi } from '@core/api/ToolsApi';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Consumable } from '@core/models/Consumable';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { SetReservation } from '@core/models/SetReservation';
import { Storage } from '@core/models/Storage';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { ToolReservationChooseUserModal } from '../../widgets/modals/reservation-receiver/ToolReservationChooseUserModal';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { SetReservationOverviewCalendarView } from '../set/reservation/SetReservationOverviewCalendarView';
import { ReservationDetailView } from './ReservationDetailView';
import { ReservationForm } from './ReservationForm';

vi.mock('react-virtuoso', async () => {
  const { forwardRef } = await import('react');
  // Draws every row, so the test sees the whole list.
  const GroupedVirtuoso = forwardRef(function GroupedVirtuoso(
    props: { groupCounts: number[]; itemContent: (i: number) => unknown; components?: { Header?: () => unknown } },
    _ref: unknown,
  ) {
    const total = props.groupCounts.reduce((a, b) => a + b, 0);
    const Header = props.components?.Header as ComponentType | undefined;
    return (
      <div>
        {Header !== undefined && <Header />}
        {Array.from({ length: total }, (_, i) => (
          <div key={i}>{props.itemContent(i) as ReactNode}</div>
        ))}
      </div>
    );
  });
  return { GroupedVirtuoso };
});

const as = (id: string, name: string, role: string) => User.fromMap({ id, name, role, customerId: 'c1' });
const admin = as('adm', 'Anna', 'administrator');
const plain = as('usr', 'ute', 'user');
const employees = [Employee.fromMap({ id: 'e1', name: 'Bernd' }), Employee.fromMap({ id: 'e2', name: 'anton' }), Employee.fromMap({ id: 'e3', name: 'Gone', is_deleted: true })];

describe('reservation sheets and forms', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    env.db.set('customer/c1', {});
    setPreferencesInstance(new InMemoryPreferences());
  });
  afterEach(() => {
    setPreferencesInstance(undefined);
    vi.restoreAllMocks();
  });

  it('offers the receivers by lower-case name with their kind, narrows by search and hands back the id', async () => {
    const onSelected = vi.fn();
    renderPage(<ToolReservationChooseUserModal receivers={[...employees, admin, plain]} onSelected={onSelected} user={admin} configuration={CustomerConfiguration.fromMap({})} />, admin);
    const names = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== null && /receivers\./.test(t));
    expect(names()).toEqual(['Annareceivers.users', 'antonreceivers.employees', 'Berndreceivers.employees', 'utereceivers.users']);
    fireEvent.change(screen.getByLabelText('general.search'), { target: { value: 'ANT' } });
    await waitFor(() => expect(names()).toEqual(['antonreceivers.employees']));
    fireEvent.click(screen.getByText('anton'));
    expect(onSelected).toHaveBeenCalledWith('e2');
  });

  it('shows a set reservation with its name in brackets, and without one the receiver alone', async () => {
    const today = new Date();
    const reservations = [
      new SetReservation('a', today, today, 'Messe', 'e1', ''),
      new SetReservation('b', today, today, '', 'e2', ''),
    ];
    renderPage(<SetReservationOverviewCalendarView reservations={reservations} receivers={employees} user={admin} />, admin);
    const list = await screen.findByTestId('reservation-day-list');
    expect(within(list).getAllByTestId('reservation-row').map((r) => r.firstElementChild?.firstElementChild?.textContent)).toEqual(['Bernd (Messe)', 'anton']);
  });

  it('follows a typed quantity at once and sends the pieces from the preselected storage', async () => {
    const storages = [Storage.fromMap({ id: 's0', name: 'Alt', is_deleted: true }), Storage.fromMap({ id: 's1', name: 'Hauptlager' })];
    const item = ToolWithQuantity.fromMap({ id: 'q1', type: 'tool_with_quantity', stock_per_storage: [{ storage_id: 's0', stock: 5 }, { storage_id: 's1', stock: 5 }] });
    const post = vi.spyOn(ToolsApi, 'postToolWithQuantityReservation').mockResolvedValue('{"Result":"NotEnoughStockForDateRange"}');
    renderPage(<ReservationForm item={item} user={plain} />, plain, { receivers: [plain], storages });
    const create = await screen.findByRole('button', { name: 'general.create' });
    expect(create).toBeDisabled();
    expect(screen.getByTestId('reservation-receiver').textContent).toBe('new_tool_reservation_form.choosen_user');
    const quantity = screen.getByLabelText('general.quantity');
    fireEvent.change(quantity, { target: { value: '3' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'general.create' })).toBeEnabled());
    fireEvent.change(quantity, { target: { value: '0' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'general.create' })).toBeDisabled());
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'general.create' }));
    });
    expect(await screen.findByRole('alertdialog', { name: 'general.error' })).toHaveTextContent('new_tool_reservation_form.reservation_not_enough_storage_stock_msg');
    expect(post.mock.calls[0]![0].toJson()).toMatchObject({ ToolId: 'q1', ReceiverId: 'usr', SenderId: 'usr', StorageId: 's1', Quantity: 2 });
    // The form stays with its values.
    expect((screen.getByLabelText('general.quantity') as HTMLInputElement).value).toBe('2');
  });
});

describe('consumable reservations', () => {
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

  const storages = [Storage.fromMap({ id: 's1', name: 'Hauptlager' }), Storage.fromMap({ id: 's2', name: 'Werkstatt' })];

  it('steps by halves with a decimal comma and sends the amount from the chosen storage', async () => {
    env.db.set('customer/c1', {});
    const item = Consumable.fromMap({ id: 'c9', unit: 'piece', stock_per_storage: [{ storage_id: 's1', stock: 5 }, { storage_id: 's2', stock: 5 }] });
    const post = vi.spyOn(ConsumablesApi, 'postReservation').mockResolvedValue('{"Result":"Created"}');
    renderPage(<ReservationForm item={item} user={plain} />, plain, { receivers: [plain], storages });
    await screen.findByRole('button', { name: 'general.create' });
    const field = () => document.querySelector<HTMLInputElement>('input[inputmode="decimal"]')!;
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    expect(field().value).toBe('1,5');
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    expect(field().value).toBe('2,0');
    fireEvent.change(screen.getByLabelText('general.storage'), { target: { value: '1' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'general.create' }));
    });
    expect(await screen.findByRole('alertdialog', { name: 'new_tool_reservation_form.reservation_created' })).toBeInTheDocument();
    expect(post.mock.calls[0]![0].toJson()).toMatchObject({ ConsumableId: 'c9', Quantity: 2, StorageId: 's2', ReceiverId: 'usr' });
  });

  it('shows the amount with its fraction and the storage it is reserved from', async () => {
    env.db.set('customer/c1', {});
    env.db.set('customer/c1/consumables/c9', {
      id: 'c9',
      stock_per_storage: [{ storage_id: 's2', stock: 5 }],
      reservations: [{ id: 'r1', name: 'Messe', receiver_id: 'usr', description: '', quantity: 2, storage_id: 's2', start_date: new Date(), end_date: new Date() }],
    });
    renderPage(<ReservationDetailView collection="consumables" itemId="c9" reservationId="r1" />, admin, { receivers: [plain], storages });
    const detail = await screen.findByTestId('reservation-detail');
    expect((within(detail).getByLabelText('general.quantity') as HTMLInputElement).value).toBe('2,0');
    expect((within(detail).getByLabelText('general.storage') as HTMLInputElement).value).toBe('Werkstatt');
  });
});
