import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { ApiResponseType } from '../../../core/api/ApiResponseType';
import { ConsumablesApi } from '../../../core/api/ConsumablesApi';
import { setUpReaders } from '../../../core/firestore/readerTestSetup';
import { Consumable } from '../../../core/models/Consumable';
import { Storage } from '../../../core/models/Storage';
import { User } from '../../../core/models/receivers/User';
import { DisplayDialogs } from '../../shared/DisplayDialogs';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { ReturnConsumablePage } from './ReturnConsumablePage';
import { returnConsumableSheets } from './returnConsumableSheets';

const user = User.fromMap({ id: 'usr', role: 'user', customerId: 'c1' });
const handedOut = (quantity: number) => ({ type: 'storage_to_user_consumable', timestamp: new Date(2026, 0, 1), receiver_id: 'usr', sender_id: 'mgr', quantity });
const consumable = (id: string, name: string, storage: string, extra: Record<string, unknown> = {}) =>
  Consumable.fromMap({ id, name, events: [handedOut(5)], stock_per_storage: [{ storage_id: storage, stock: 10 }], ...extra });
const open = new Storage('s-open', 'Werkstatt', '', [], [], false, true, '');
const closed = new Storage('s-closed', 'Hauptlager', '', ['mgr'], [], false, false, '');
const lists = {
  consumables: [consumable('c1', 'Schrauben 10', 's-open', { additional_name: '4 x 40' }), consumable('c2', 'Schrauben 9', 's-closed'), Consumable.fromMap({ id: 'c3', name: 'Fremd' })],
  storages: [open, closed],
};

describe('ReturnConsumablePage', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    env = setUpReaders();
    env.db.set('customer/c1', { tenant_name: 'Demo' });
  });
  afterEach(() => vi.restoreAllMocks());

  const titles = () => screen.queryAllByTestId('tool-list-item').map((r) => r.querySelector('div[style*="font-size: 18px"]')?.textContent);

  it('lists the held consumables in natural order and narrows them by the search text', async () => {
    renderPage(<ReturnConsumablePage />, user, lists);
    await waitFor(() => expect(titles()).toEqual(['Schrauben 9', 'Schrauben 10']));
    fireEvent.change(screen.getByLabelText('general.search'), { target: { value: '4 X' } });
    await waitFor(() => expect(titles()).toEqual(['Schrauben 10']));
    fireEvent.change(screen.getByLabelText('general.search'), { target: { value: '' } });
    await waitFor(() => expect(titles()).toHaveLength(2));
  });

  it('returns to a self-service storage directly and shows the returned dialog, whatever the answer', async () => {
    vi.spyOn(returnConsumableSheets, 'returnConsumableModalWithoutNotification').mockImplementation((_c, onReturn) =>
      onReturn({ quantity: 5, commissionNumber: undefined, comment: 'ok' }),
    );
    const unassign = vi.spyOn(ConsumablesApi, 'unassignConsumable').mockResolvedValue(new ApiResponse(ApiResponseType.InternalServerError, ''));
    const shown = vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 10'));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(unassign.mock.calls[0]![0]).toBe('c1');
    expect(unassign.mock.calls[0]![1].toJson()).toEqual({ Comment: 'ok', Quantity: 5, StorageId: 's-open', ReceiverId: 'usr', CommissionNumber: '' });
  });

  it('refuses more than is held before sending anything', async () => {
    vi.spyOn(returnConsumableSheets, 'returnConsumableModalWithoutNotification').mockImplementation((_c, onReturn) =>
      onReturn({ quantity: 6, commissionNumber: undefined, comment: '' }),
    );
    const unassign = vi.spyOn(ConsumablesApi, 'unassignConsumable');
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 10'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('consumable_detail_view.cannot_return_more_than_you_own')).toBeInTheDocument();
    expect(unassign).not.toHaveBeenCalled();
  });

  it('asks a manager of a closed storage to accept the return', async () => {
    const request = vi.spyOn(returnConsumableSheets, 'openAssignConsumableUserToStorageModal').mockImplementation(() => undefined);
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 9'));
    expect(request).toHaveBeenCalledWith(closed, expect.objectContaining({ id: 'c2' }), 5);
  });

  it('returns directly to the closed storage once the customer opens all storages', async () => {
    const direct = vi.spyOn(returnConsumableSheets, 'returnConsumableModalWithoutNotification').mockImplementation(() => undefined);
    renderPage(<ReturnConsumablePage />, user, lists);
    await screen.findByText('Schrauben 9');
    act(() => env.db.set('customer/c1', { global_self_service_storage_active: true }));
    await waitFor(() => {
      fireEvent.click(screen.getByText('Schrauben 9'));
      expect(direct).toHaveBeenCalled();
    });
  });
});
