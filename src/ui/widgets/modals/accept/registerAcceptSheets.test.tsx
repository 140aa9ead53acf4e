import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppServicesContext, type AppServices } from '@ui/app-context';
import { fakeAuth } from '@core/api/testSupport';
import { AcceptSheetRegistry } from '@core/services/notification-service/AcceptSheetRegistry';
import { planForReceiver, planForStorageManager } from '@core/services/notification-service/pendingTransferRouting';
import { consumableDoc, notification, user } from '@core/services/notification-service/testFixtures.testkit';
import { ModalPresenter } from '@ui/components/ModalPresenter';
import { modalStack } from '@ui/components/modalStack';
import { findOverlay } from '@ui/helper/overlayTestHelpers';
import { keysAsTexts } from '../sheetHarness.testkit';
import { registerAcceptSheets } from './registerAcceptSheets';

describe('registerAcceptSheets', () => {
  beforeAll(keysAsTexts);
  // The sheets come in a chunk of their own; fetched once here, as the app's first sheet does.
  beforeAll(() => import('./showAcceptSheet'));
  afterEach(() => act(() => modalStack.settleAll()));

  const mount = () =>
    render(
      <AppServicesContext.Provider value={{ authenticationRepository: fakeAuth('t') } as unknown as AppServices}>
        <ModalPresenter />
      </AppServicesContext.Provider>,
    );

  it('registers every sheet', () => {
    const registry = new AcceptSheetRegistry();
    registerAcceptSheets(registry);
    expect(registry.has('AssignToolWithSignatureNotificationModal')).toBe(true);
    expect(registry.has('AssignToolToStorageRequestNotificationModal')).toBe(true);
    expect(registry.has('ReturnConsumableModal')).toBe(true);
    expect(registry.has('DevicesBulkModal')).toBe(true);
    expect(registry.has('DispolistWithSignatureNotificationModal')).toBe(true);
  });

  it('shows a manager his hand-back with a comment field whose text goes with the acceptance', async () => {
    mount();
    const registry = new AcceptSheetRegistry();
    registerAcceptSheets(registry);
    const plan = planForStorageManager('n1', notification('tool_user_to_storage', { receiver_id: null }), user('toolmanager'), ['s1'])!;
    const onAccept = vi.fn();
    act(() => void registry.open(plan, { onAccept, onReject: vi.fn() }));
    await findOverlay('sheet');
    expect(screen.getByText('user_state.tool_return')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'Looks fine' } });
    await act(async () => fireEvent.click(screen.getByText('general.accept')));
    expect(onAccept).toHaveBeenCalledWith({ comment: 'Looks fine' });
  });

  describe('the return of a consumable', () => {
    const handOut = (commission: string | null, minute: number) => ({
      type: 'storage_to_user_consumable',
      timestamp: new Date(Date.UTC(2026, 0, 1, 8, minute)),
      quantity: 1,
      receiver_id: 'u-user',
      sender_id: 'u-admin',
      commission_number: commission,
    });
    const openReturn = async (events: Record<string, unknown>[], quantity: number) => {
      mount();
      const registry = new AcceptSheetRegistry();
      registerAcceptSheets(registry);
      const doc = notification('return_consumable_to_storage', { receiver_id: null, sender: 'Ute User', quantity, consumable: { ...consumableDoc, events } });
      const plan = planForStorageManager('n1', doc, user('toolmanager'), ['s1'])!;
      const onAccept = vi.fn();
      act(() => void registry.open(plan, { onAccept, onReject: vi.fn() }));
      await findOverlay('sheet');
      return onAccept;
    };

    it('shows who returns how much and books it under a chosen commission number with the comment', async () => {
      const onAccept = await openReturn([handOut('K-7', 1), handOut('K-3', 2), handOut('K-7', 3), handOut('', 4)], 0.5);
      for (const text of ['general.notifications', 'user_state.consumable_return', 'Screws', /general.assigner/, 'Ute User', '0,5']) expect(screen.getByText(text)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'general.choose_commission_number' }));
      const options = await screen.findAllByRole('option');
      expect(options.map((o) => o.textContent)).toEqual(['K-7', 'K-3']);
      await act(async () => fireEvent.click(options[1]!));
      await vi.waitFor(() => expect(screen.getByRole('button', { name: 'general.choose_commission_number' })).toHaveTextContent('K-3'));
      fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'Counted' } });
      await act(async () => fireEvent.click(screen.getByText('general.accept')));
      expect(onAccept).toHaveBeenCalledWith({ commissionNumber: 'K-3', comment: 'Counted' });
    });

    it('cannot open the choice without numbers and accepts with empty texts', async () => {
      const onAccept = await openReturn([handOut(null, 1)], 2);
      expect(screen.getByText('2,0')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'general.choose_commission_number' })).toBeDisabled();
      await act(async () => fireEvent.click(screen.getByText('general.accept')));
      expect(onAccept).toHaveBeenCalledWith({ commissionNumber: '', comment: '' });
    });
  });

  it('closes a sheet from outside, and its closing is reported', async () => {
    mount();
    const registry = new AcceptSheetRegistry();
    registerAcceptSheets(registry);
    const plan = planForReceiver('n1', notification('tool_storage_to_user'), user('user'))!;
    let opened: ReturnType<AcceptSheetRegistry['open']>;
    act(() => {
      opened = registry.open(plan, { onAccept: vi.fn(), onReject: vi.fn() });
    });
    await findOverlay('sheet');
    expect(screen.queryByLabelText('general.comment')).toBeNull();
    await act(async () => {
      opened!.close();
      await opened!.closed;
    });
    expect(modalStack.getSnapshot().entries.every((e) => !e.open)).toBe(true);
  });

  it('keeps the next sheet offered by itself back until the answer of the last has been reported, and drops one closed meanwhile unseen', async () => {
    mount();
    const registry = new AcceptSheetRegistry();
    registerAcceptSheets(registry);
    const plan = (id: string) => planForReceiver(id, notification('tool_storage_to_user'), user('user'))!;
    let reported: () => void = () => undefined;
    const onAccept = vi.fn(() => new Promise<void>((resolve) => (reported = resolve)));
    act(() => void registry.open(plan('n1'), { onAccept, onReject: vi.fn() }));
    await findOverlay('sheet');
    await act(async () => fireEvent.click(screen.getByText('general.accept')));
    expect(onAccept).toHaveBeenCalled();

    let second: ReturnType<AcceptSheetRegistry['open']>;
    let third: ReturnType<AcceptSheetRegistry['open']>;
    await act(async () => {
      second = registry.open(plan('n2'), { onAccept: vi.fn(), onReject: vi.fn() });
      third = registry.open(plan('n3'), { onAccept: vi.fn(), onReject: vi.fn() });
      await new Promise((r) => setTimeout(r, 0));
    });
    // The answer is still being reported (its message not yet dismissed): nothing else shows.
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    await act(async () => {
      third!.close();
      await third!.closed;
    });
    await act(async () => reported());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => {
      second!.close();
      await second!.closed;
    });
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });
});
