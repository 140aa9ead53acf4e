import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpReaders } from '@core/firestore/readerTestSetup';
import { Storage } from '@core/models/Storage';
import { TransferNotification } from '@core/models/TransferNotification';
import { User } from '@core/models/receivers/User';
import { consumableDoc, notification } from '@core/services/notification-service/testFixtures.testkit';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { AbortTransferNotificationModal } from './AbortTransferNotificationModal';
import { NotificationModal } from './NotificationModal';

const service = vi.hoisted(() => ({ open: vi.fn(), abortAssignNotification: vi.fn(async () => undefined) }));
vi.mock('../pending-transfers/runningNotificationService', () => ({ runningNotificationService: () => service }));
const aborts = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('./openAbortTransferNotificationModal', () => ({ openAbortTransferNotificationModal: (n: unknown) => void aborts.opened.push(n) }));

const ute = User.fromMap({ id: 'u1', name: 'Ute User', role: 'user', customerId: 'c1' });
const anna = User.fromMap({ id: 'u-admin', name: 'Anna Admin', role: 'administrator', customerId: 'c1' });
const storages = [new Storage('s1', 'Main', '', [], [], false, false, '')];
const docs = { n1: notification('tool_storage_to_user'), n2: notification('tool_storage_to_user', { receiver_id: 'u9', sender_id: 'u8' }) };
const handOut = TransferNotification.fromMap(docs.n1, 'n1');
const elsewhere = TransferNotification.fromMap(docs.n2, 'n2');

/** Opens the list with what the database holds, as the side menu had it. */
const list = (user: User, notifications: TransferNotification[]) => {
  db.set('customer/c1/storages/s1', { id: 's1', name: 'Main' });
  db.set('customer/c1/users/u1', { id: 'u1', name: 'Ute User', role: 'user' });
  db.set('customer/c1/users/u-admin', { id: 'u-admin', name: 'Anna Admin', role: 'administrator' });
  for (const n of notifications) db.set(`customer/c1/notifications/${n.id}`, docs[n.id as keyof typeof docs]);
  return renderSheet(<NotificationModal user={user} receivers={[ute, anna]} storages={storages} notifications={notifications} />);
};
let db: ReturnType<typeof setUpReaders>['db'];

describe('the notification list', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => {
    db = setUpReaders().db;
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

  it('follows the live lists while open: rows appear, change and leave', async () => {
    list(anna, [handOut]);
    const rows = () => screen.queryAllByTestId('notification-row');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('dashboard.you_want_to_assign_the_tool');

    // Accepted on the receiver's phone: the backend removes the pending transfer.
    act(() => db.delete('customer/c1/notifications/n1'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByText('dashboard.no_notifications')).toBeTruthy();

    act(() => db.set('customer/c1/notifications/n3', notification('storage_to_user_consumable', { sender_id: 'u-admin', receiver_id: 'u1', receiver: 'Ute User' })));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('Screws 4x40');
    act(() => db.set('customer/c1/notifications/n3', notification('storage_to_user_consumable', { sender_id: 'u-admin', receiver_id: 'u1', consumable: { ...consumableDoc, name: 'Nails' } })));
    await waitFor(() => expect(rows()[0]).toHaveTextContent('Nails 4x40'));
  });

  it('closes itself, then reopens the accept sheet of a received row', async () => {
    const { close } = list(ute, [handOut, elsewhere]);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
    expect(screen.getByText('Hilti TE 30')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('a11y.open')));
    expect(close).toHaveBeenCalled();
    expect(service.open.mock.calls.map(([plan]) => [plan.sheet, plan.notificationId])).toEqual([['AssignToolNotificationModal', 'n1']]);
  });

  it('offers to withdraw a sent row', async () => {
    list(anna, [handOut]);
    await act(async () => fireEvent.click(screen.getByLabelText('a11y.open')));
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
