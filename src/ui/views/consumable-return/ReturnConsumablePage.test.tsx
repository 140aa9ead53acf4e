import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { stubFetch } from '@core/api/testSupport';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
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
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const titles = () => screen.queryAllByTestId('tool-list-item').map((r) => within(r).getByTestId('tool-list-item-title').textContent);

  it('lists the held consumables in natural order and narrows them by the search text', async () => {
    renderPage(<ReturnConsumablePage />, user, lists);
    await waitFor(() => expect(titles()).toEqual(['Schrauben 9', 'Schrauben 10']));
    fireEvent.change(screen.getByLabelText('general.search'), { target: { value: '4 X' } });
    await waitFor(() => expect(titles()).toEqual(['Schrauben 10']));
    fireEvent.change(screen.getByLabelText('general.search'), { target: { value: '' } });
    await waitFor(() => expect(titles()).toHaveLength(2));
  });

  it.each([
    [200, '"c1"', ['returned']],
    [422, '{"globalValidationMessage":"Storage closed"}', ['Storage closed']],
    [422, '{}', ['error']],
    [404, '', []],
    [500, '', ['error']],
  ])('returns to a self-service storage directly; answer %s %s shows %j', async (status, body, shown) => {
    vi.spyOn(returnConsumableSheets, 'returnConsumableModalWithoutNotification').mockImplementation((_c, onReturn) =>
      onReturn({ quantity: 5, commissionNumber: '', comment: 'ok' }),
    );
    const calls = stubFetch({ status, body });
    const dialogs: string[] = [];
    vi.spyOn(DisplayDialogs, 'showDialogByState').mockImplementation(async () => void dialogs.push('returned'));
    vi.spyOn(DisplayDialogs, 'showErrorDialog').mockImplementation(async () => void dialogs.push('error'));
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 10'));
    await waitFor(() => expect(calls).toHaveLength(1));
    if (status === 422 && shown[0] !== 'error') {
      expect(within(await screen.findByRole('alertdialog')).getByText('Storage closed')).toBeInTheDocument();
    } else {
      await new Promise((r) => setTimeout(r, 0));
      expect(dialogs).toEqual(shown);
    }
    expect([calls[0]!.method, new URL(calls[0]!.url).pathname, calls[0]!.body]).toEqual([
      'PUT',
      '/api/consumables/c1/unassign',
      '{"Comment":"ok","Quantity":5,"StorageId":"s-open","ReceiverId":"usr","CommissionNumber":""}',
    ]);
  });

  it('refuses more than is held before sending anything', async () => {
    vi.spyOn(returnConsumableSheets, 'returnConsumableModalWithoutNotification').mockImplementation((_c, onReturn) =>
      onReturn({ quantity: 6, commissionNumber: '', comment: '' }),
    );
    const calls = stubFetch({ status: 200 });
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 10'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('consumable_detail_view.cannot_return_more_than_you_own')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  it('asks a manager of a closed storage to accept the return', async () => {
    const request = vi.spyOn(returnConsumableSheets, 'openAssignConsumableUserToStorageModal').mockImplementation(() => undefined);
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 9'));
    expect(request).toHaveBeenCalledWith(closed, expect.objectContaining({ id: 'c2' }), 5);
  });

  it('asks for the return into a self-service storage when the customer wants returns announced', async () => {
    env.db.set('customer/c1', { is_storage_self_service_user_authorised_to_return_tools_without_notification: false });
    const direct = vi.spyOn(returnConsumableSheets, 'returnConsumableModalWithoutNotification').mockImplementation(() => undefined);
    const request = vi.spyOn(returnConsumableSheets, 'openAssignConsumableUserToStorageModal').mockImplementation(() => undefined);
    renderPage(<ReturnConsumablePage />, user, lists);
    fireEvent.click(await screen.findByText('Schrauben 10'));
    expect(request).toHaveBeenCalledWith(open, expect.objectContaining({ id: 'c1' }), 5);
    expect(direct).not.toHaveBeenCalled();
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
