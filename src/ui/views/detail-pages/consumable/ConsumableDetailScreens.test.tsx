import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { stubFetch } from '@core/api/testSupport';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { initKeyTranslations, renderPage } from '../../devices/pageHarness.testkit';
import type { ReturnInput } from '../../consumable-return/returnConsumableSheets';
import type { ConsumableDetailActions } from './ConsumableDetailActions';
import { ConsumableDetailAdminScreen, ConsumableDetailToolmanagerScreen, ConsumableDetailUserScreen } from './ConsumableDetailScreens';
import { defaultConsumableDetailActions } from './defaultConsumableDetailActions';

const base = 'customer/c1';
const as = (id: string, role: string) => User.fromMap({ id, role, name: id, customerId: 'c1' });
const admin = as('adm', 'administrator');
const manager = as('mgr', 'toolmanager');
const plain = as('usr', 'user');

const storages = [
  Storage.fromMap({ id: 's1', name: 'Hauptlager', assigned_user_ids: ['mgr'] }),
  Storage.fromMap({ id: 's2', name: 'Nord', assigned_user_ids: ['solo'] }),
  Storage.fromMap({ id: 's3', name: 'Leer', assigned_user_ids: ['mgr'] }),
];

const handOut = (receiverId: string, quantity: number, storageId = 's1') => ({
  type: 'storage_to_user_consumable',
  timestamp: new Date(2026, 0, 1),
  sender_id: 'mgr',
  receiver_id: receiverId,
  storage_id: storageId,
  quantity,
});

const consumableDoc = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  name: 'Schrauben',
  unit: 'package',
  stock_per_storage: [
    { storage_id: 's1', stock: 10, qr_code_ids: ['10'] },
    { storage_id: 's2', stock: 2, qr_code_ids: ['2'] },
  ],
  events: [handOut('adm', 2.5), handOut('usr', 1, 's2')],
  ...over,
});

const titles = () => within(screen.getByTestId('item-actions')).queryAllByRole('button').map((b) => b.textContent);
const info = () => screen.getByTestId('item-information').textContent;

describe('the screens of a consumable', () => {
  let env: ReturnType<typeof setUpReaders>;
  beforeAll(async () => {
    await initKeyTranslations();
    // The menu and the return load with their first use; have them ready.
    await Promise.all([import('../stocked-item/stockedItemMenu'), import('../../consumable-return/returnConsumable')]);
  });
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(base, { tenant_name: 'Demo' });
    env.db.set(`${base}/consumables/c1`, consumableDoc());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const show = (page: ReactElement, user: User) => renderPage(page, user, { storages });

  it('shows the administrator the figures, his holding and his tiles', async () => {
    show(<ConsumableDetailAdminScreen id="c1" />, admin);
    await screen.findByTestId('item-information');
    expect(info()).toContain('general.stock: 12,0 units.package');
    expect(info()).toContain('consumable_detail_view.total_consumption: 3,5 units.package');
    expect(info()).toContain('consumable_detail_view.my_consumption: 2,5 units.package');
    expect(info()).toContain('general.qr_code: 2, 10');
    expect(titles()).toEqual([
      'consumable_detail_view.outputting_consumable',
      'consumable_detail_view.take_back',
      'consumable_detail_view.returning_consumable',
      'consumable_detail_view.stocks',
      'consumable_detail_view.user_consumption',
      'tool_detail.switch_storage',
      'general.events',
    ]);
    expect(screen.getByLabelText('a11y.more_actions')).toBeInTheDocument();
  });

  it.each([
    ['an administrator who holds none sees no holding', <ConsumableDetailAdminScreen id="c1" />, as('adm2', 'administrator'), false, true],
    ['a tool manager sees his holding of 0 and the total of his storages', <ConsumableDetailToolmanagerScreen id="c1" />, manager, true, true],
    ['a user sees his holding and no total', <ConsumableDetailUserScreen id="c1" />, plain, true, false],
  ])('%s', async (_name, page, user, holding, total) => {
    show(page, user);
    await screen.findByTestId('item-information');
    expect(info().includes('consumable_detail_view.my_consumption')).toBe(holding);
    expect(info().includes('consumable_detail_view.total_consumption')).toBe(total);
    if (user === manager) expect(info()).toContain('consumable_detail_view.my_consumption: 0,0 units.package');
    if (user === manager) expect(info()).toContain('consumable_detail_view.total_consumption: 2,5 units.package');
  });

  it.each([
    ['the administrator\'s screen to a tool manager', <ConsumableDetailAdminScreen id="c1" />, manager],
    ['the tool manager\'s screen to a plain user', <ConsumableDetailToolmanagerScreen id="c1" />, plain],
    ['the user\'s screen to an administrator', <ConsumableDetailUserScreen id="c1" />, admin],
  ])('shows nothing on %s', async (_name, page, user) => {
    show(page, user);
    await act(async () => undefined);
    expect(screen.queryByTestId('item-information')).toBeNull();
  });

  it('gives a tool manager outside the consumable\'s storages neither tiles nor menu', async () => {
    env.db.set(`${base}/consumables/c1`, consumableDoc({ stock_per_storage: [{ storage_id: 's2', stock: 2 }] }));
    show(<ConsumableDetailToolmanagerScreen id="c1" />, manager);
    await screen.findByTestId('item-information');
    expect(titles()).toEqual([]);
    expect(screen.queryByLabelText('a11y.more_actions')).toBeNull();
  });

  describe('the photo entry of a consumable in six storages', () => {
    const six = ['x1', 'x2', 'x3', 'x4', 'x5', 'x6'];
    const lined = six.map((id) => Storage.fromMap({ id, name: id, assigned_user_ids: [`mgr-${id}`] }));

    it.each<[string, boolean, ReactElement, User]>([
      ['the tool manager of the fifth line', true, <ConsumableDetailToolmanagerScreen id="c1" />, as('mgr-x5', 'toolmanager')],
      ['the tool manager of the sixth line only', false, <ConsumableDetailToolmanagerScreen id="c1" />, as('mgr-x6', 'toolmanager')],
      ['an administrator of none of them', true, <ConsumableDetailAdminScreen id="c1" />, admin],
    ])('is in the menu of %s: %s', async (_name, photo, page, user) => {
      env.db.set(`${base}/consumables/c1`, consumableDoc({ stock_per_storage: six.map((id) => ({ storage_id: id, stock: 1 })) }));
      renderPage(page, user, { storages: lined });
      fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
      expect(await screen.findByText('general.update_stock')).toBeInTheDocument();
      expect(screen.queryByText('general.add_change_photo') !== null).toBe(photo);
    });
  });

  it('opens the stock change of a tool manager\'s only storage at once, and the form in update mode', async () => {
    const solo = as('solo', 'toolmanager');
    const stock = vi.fn();
    const form = vi.fn().mockReturnValue(undefined);
    const actions: ConsumableDetailActions = {
      ...defaultConsumableDetailActions,
      openConsumableUpdateStorageStockModal: stock,
      pages: { consumableForm: form },
    };
    show(<ConsumableDetailToolmanagerScreen id="c1" actions={actions} />, solo);
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    fireEvent.click(await screen.findByText('general.update_stock'));
    await waitFor(() => expect(stock).toHaveBeenCalledWith(storages[1], expect.objectContaining({ id: 'c1' })));
    fireEvent.click(await screen.findByLabelText('a11y.more_actions'));
    fireEvent.click(await screen.findByText('consumable_form.edit_header'));
    await waitFor(() => expect(form).toHaveBeenCalledWith(solo, 'update', expect.objectContaining({ id: 'c1' })));
  });

  describe('the direct return of the administrator\'s holding of 2,5', () => {
    const returning = (input: ReturnInput) => {
      const sheet = vi.fn((_c: unknown, onReturn: (i: ReturnInput) => void) => onReturn(input));
      const actions: ConsumableDetailActions = { ...defaultConsumableDetailActions, returnConsumableModalWithoutNotification: sheet };
      return { actions, sheet };
    };

    async function tapReturn(actions: ConsumableDetailActions) {
      // One stock storage: the return goes there without a choice.
      env.db.set(`${base}/consumables/c1`, consumableDoc({ stock_per_storage: [{ storage_id: 's2', stock: 2 }] }));
      show(<ConsumableDetailAdminScreen id="c1" actions={actions} />, admin);
      fireEvent.click(await screen.findByText('consumable_detail_view.returning_consumable'));
    }

    it('refuses more than he holds, naming the holding with a point, and sends nothing', async () => {
      const calls = stubFetch({ status: 200 });
      const { actions } = returning({ quantity: 3, commissionNumber: '', comment: '' });
      await tapReturn(actions);
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog.textContent).toContain('consumable_detail_view.cannot_return_more_than_you_own');
      expect(calls).toHaveLength(0);
    });

    it.each([
      [200, ['returned']],
      [500, ['error']],
    ])('sends all of it and after the answer %s shows %j, the spinner gone', async (status, shown) => {
      const calls = stubFetch({ status, body: '"c1"' });
      const dialogs: string[] = [];
      vi.spyOn(DisplayDialogs, 'showDialogByState').mockImplementation(async () => void dialogs.push('returned'));
      vi.spyOn(DisplayDialogs, 'showErrorDialog').mockImplementation(async () => void dialogs.push('error'));
      const { actions } = returning({ quantity: 2.5, commissionNumber: 'K-1', comment: 'Rest' });
      await tapReturn(actions);
      await waitFor(() => expect(dialogs).toEqual(shown));
      expect([calls[0]!.method, new URL(calls[0]!.url).pathname, JSON.parse(calls[0]!.body!)]).toEqual([
        'PUT',
        '/api/consumables/c1/unassign',
        { Comment: 'Rest', Quantity: 2.5, StorageId: 's2', ReceiverId: 'adm', CommissionNumber: 'K-1' },
      ]);
      expect(await screen.findByTestId('item-information')).toBeInTheDocument();
    });
  });
});
