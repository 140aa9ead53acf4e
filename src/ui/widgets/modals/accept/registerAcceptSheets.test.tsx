import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppServicesContext, type AppServices } from '../../../../app-context';
import { fakeAuth } from '../../../../core/api/testSupport';
import { AcceptSheetRegistry } from '../../../../core/services/notification-service/AcceptSheetRegistry';
import { planForReceiver, planForStorageManager } from '../../../../core/services/notification-service/pendingTransferRouting';
import { notification, user } from '../../../../core/services/notification-service/testFixtures.testkit';
import { ModalPresenter } from '../../../components/ModalPresenter';
import { modalStack } from '../../../components/modalStack';
import { waitForPresented } from '../../../helper/overlayTestHelpers';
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

  it('registers every sheet but the consumable return, which comes with its own screen', () => {
    const registry = new AcceptSheetRegistry();
    registerAcceptSheets(registry);
    expect(registry.has('AssignToolWithSignatureNotificationModal')).toBe(true);
    expect(registry.has('AssignToolToStorageRequestNotificationModal')).toBe(true);
    expect(registry.has('ReturnConsumableModal')).toBe(false);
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
    await waitForPresented('ion-modal');
    expect(screen.getByText('user_state.tool_return')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: 'Looks fine' } });
    await act(async () => fireEvent.click(screen.getByText('general.accept')));
    expect(onAccept).toHaveBeenCalledWith({ comment: 'Looks fine' });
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
    await waitForPresented('ion-modal');
    expect(screen.queryByLabelText('general.comment')).toBeNull();
    await act(async () => {
      opened!.close();
      await opened!.closed;
    });
    expect(modalStack.getSnapshot().entries.every((e) => !e.open)).toBe(true);
  });
});
