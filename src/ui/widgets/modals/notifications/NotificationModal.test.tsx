import { act, fireEvent, screen } from '@testing-library/react';
import { Storage } from '@core/models/Storage';
import { TransferNotification } from '@core/models/TransferNotification';
import { User } from '@core/models/receivers/User';
import { notification } from '@core/services/notification-service/testFixtures.testkit';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { AbortTransferNotificationModal } from './AbortTransferNotificationModal';
import { NotificationModal } from './NotificationModal';

const service = vi.hoisted(() => ({ open: vi.fn(), abortAssignNotification: vi.fn(async () => undefined) }));
vi.mock('../pending-transfers/runningNotificationService', () => ({ runningNotificationService: () => service }));
const aborts = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('./openAbortTransferNotificationModal', () => ({ openAbortTransferNotificationModal: (n: unknown) => void aborts.opened.push(n) }));

const ute = User.fromMap({ id: 'u1', name: 'Ute User', role: 'user' });
const anna = User.fromMap({ id: 'u-admin', name: 'Anna Admin', role: 'administrator' });
const storages = [new Storage('s1', 'Main', '', [], [], false, false, '')];
const handOut = TransferNotification.fromMap(notification('tool_storage_to_user'), 'n1');
const elsewhere = TransferNotification.fromMap(notification('tool_storage_to_user', { receiver_id: 'u9', sender_id: 'u8' }), 'n2');

const list = (user: User, notifications: TransferNotification[]) =>
  renderSheet(<NotificationModal user={user} receivers={[ute, anna]} storages={storages} notifications={notifications} />);

describe('the notification list', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => {
    service.open.mockClear();
    service.abortAssignNotification.mockClear();
    aborts.opened.length = 0;
  });

  it('says so when the customer has no pending transfer, and shows nothing for transfers of others', () => {
    const { unmount } = list(ute, []);
    expect(screen.getByText('dashboard.no_notifications')).toBeTruthy();
    unmount();
    list(ute, [elsewhere]);
    expect(screen.queryByText('dashboard.no_notifications')).toBeNull();
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
  });

  it('closes itself, then reopens the accept sheet of a received row', async () => {
    const { close } = list(ute, [handOut, elsewhere]);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
    expect(screen.getByText('Hilti TE 30')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('open')));
    expect(close).toHaveBeenCalled();
    expect(service.open.mock.calls.map(([plan]) => [plan.sheet, plan.notificationId])).toEqual([['AssignToolNotificationModal', 'n1']]);
  });

  it('offers to withdraw a sent row', async () => {
    list(anna, [handOut]);
    await act(async () => fireEvent.click(screen.getByLabelText('open')));
    expect(aborts.opened).toEqual([handOut]);
    expect(service.open).not.toHaveBeenCalled();
  });
});

describe('the abort sheet', () => {
  beforeAll(keysAsTexts);

  it('withdraws the transfer after closing, and asks by what it carries', async () => {
    service.abortAssignNotification.mockClear();
    const { close } = renderSheet(<AbortTransferNotificationModal notification={handOut} />);
    expect(screen.getByText('transfer_messages.tool_transfer_cancel_question')).toBeTruthy();
    expect(service.abortAssignNotification).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('general.cancel')));
    expect(close).toHaveBeenCalled();
    expect(service.abortAssignNotification).toHaveBeenCalledWith(handOut);
  });
});
