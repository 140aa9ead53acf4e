import { Storage } from '../../models/Storage';
import { TransferNotification } from '../../models/TransferNotification';
import { User } from '../../models/receivers/User';
import { abortTexts, canAbort, notificationRow, type RowText } from './notificationRows';
import { rowPlans, RowWithoutSetError } from './rowPlans';
import { consumableDoc, notification, toolDoc, twqDoc } from './testFixtures.testkit';

const ute = User.fromMap({ id: 'u1', name: 'Ute User', role: 'user' });
const anna = User.fromMap({ id: 'u-admin', name: 'Anna Admin', role: 'administrator' });
const max = User.fromMap({ id: 'u-manager', name: 'Max Manager', role: 'toolmanager' });
const receivers = [ute, anna, max];
const storages = [new Storage('s1', 'Main', '', ['u-manager'], [], true, false, '')];

const doc = (type: string, extra: Record<string, unknown> = {}) => TransferNotification.fromMap(notification(type, extra), 'n1');
// A hand-back or a request: the holder u1 sends, or the manager u-manager asks u1.
const handBack = (type: string, extra: Record<string, unknown> = {}) => doc(type, { sender: 'Ute User', sender_id: 'u1', receiver_id: null, ...extra });
const request = (type: string, extra: Record<string, unknown> = {}) => doc(type, { sender: 'Max Manager', sender_id: 'u-manager', receiver_id: 'u1', ...extra });

const k = (key: string, params?: Record<string, string>): RowText => (params === undefined ? { key } : { key, params });
const main = { storage: 'Main' };

// notification × viewer → headline, second line and action; none when the viewer has no row.
const rows: [string, TransferNotification, User, RowText | undefined, RowText[]?, string?][] = [
  ['a hand-out from storage to me', doc('tool_storage_to_user'), ute, k('dashboard.notification_sender_assign_tool', { sender: 'Anna Admin' }), [k('dashboard.assign')], 'storageToUser'],
  ['a hand-out I sent', doc('tool_storage_to_user'), anna, k('dashboard.you_want_to_assign_the_tool'), [{ text: 'Ute User' }, k('dashboard.assign')], 'abort'],
  ["a hand-out of the storage's other manager", doc('tool_storage_to_user'), max, undefined],
  ['a hand-over to me', doc('tool_user_to_user'), ute, k('dashboard.notification_sender_assign_tool', { sender: 'Anna Admin' }), [k('dashboard.assign_from_storage', main)], 'storageToUser'],
  ['a hand-over to me without a stored sender', doc('tool_user_to_user', { sender: null }), ute, k('dashboard.notification_sender_assign_tool', { sender: '' }), [k('dashboard.assign_from_storage', main)], 'storageToUser'],
  ['a hand-back seen by the listed manager', handBack('tool_user_to_storage'), max, k('dashboard.sender_wants_the_tool', { sender: 'Ute User' }), [k('dashboard.in_the_storage', main)], 'toolUserToStorage'],
  ['a hand-back seen by an unlisted administrator', handBack('tool_user_to_storage'), anna, undefined],
  ['a hand-back I sent', handBack('toolwithquantity_user_to_storage'), ute, k('dashboard.you_want_to_assign_the_tool'), [k('dashboard.in_the_storage', main)], 'abort'],
  ['a request sent by the listed manager', request('tool_user_to_storage_request'), max, k('dashboard.you_requested_the_tool_of_receiver', { receiver: 'Ute User' }), [k('dashboard.to_return_in_the_storage', main)], 'abort'],
  ['a request sent by an unlisted administrator', request('tool_user_to_storage_request', { sender_id: 'u-admin' }), anna, undefined],
  ['a tool request seen by the plain user', request('tool_user_to_storage_request'), ute, k('dashboard.tool_request'), [k('dashboard.in_the_storage_request', main)], 'toolUserToStorageRequest'],
  ['a consumable request whose holder is unknown', request('return_consumable_to_storage_request', { receiver_id: 'gone' }), max, undefined],
  ['a consumable request seen by its holder', request('return_consumable_to_storage_request'), ute, k('dashboard.consumable_request'), [k('dashboard.in_the_storage_request', main)], 'toolUserToStorageRequest'],
  ['a consumable hand-out I sent', doc('storage_to_user_consumable', { receiver: 'Ute U.' }), anna, k('dashboard.you_want_to_assign_the_consumable'), [k('dashboard.assign_sender_from_storage', { storage: 'Main', receiver: 'Ute U.' })], 'abort'],
  ['a set hand-out to me', doc('set_storage_to_user'), ute, k('set.notification.storage_to_user_receiver.info', { sender: 'Anna Admin' }), [k('dashboard.assign')], 'setStorageToUser'],
  ['a bulk hand-out to me', doc('storage_to_user_bulk'), ute, k('dashboard.notification_sender_assign_devices', { sender: 'Anna Admin' }), [], 'storageToUser'],
  ['a dispolist hand-out I sent', doc('storage_to_user_bulk', { dispolist_id: 'd1' }), anna, k('dashboard.you_want_to_assign_the_dispolist', { receiver: 'Ute User' }), [], 'abort'],
];

describe('the notification list rows', () => {
  it.each(rows)('%s', (_what, n, viewer, headline, secondLine, action) => {
    const row = notificationRow(n, viewer, storages, receivers);
    expect(row === undefined ? undefined : [row.headline, row.secondLine, row.action]).toEqual(headline === undefined ? undefined : [headline, secondLine, action]);
  });

  it.each([
    [doc('tool_storage_to_user', { tool: { ...toolDoc, display_name: 'Blue' } }), 'Blue'],
    [doc('tool_storage_to_user'), 'Hilti TE 30'],
    [doc('storage_to_user_consumable'), 'Screws 4x40'],
    [doc('storage_to_user_bulk'), ''],
  ])('names the item of %# as %j', (n, line) => {
    expect(notificationRow(n, ute, storages, receivers)?.item).toBe(line);
  });
});

describe('the sheets a row reopens', () => {
  it('reopens a hand-over through the hand-out sheet, with its signature and date', () => {
    const [plan] = rowPlans('storageToUser', doc('tool_user_to_user', { with_signature: true }), ute);
    expect([plan?.sheet, plan?.accept]).toEqual(['AssignToolWithSignatureNotificationModal', 'assignToolWithSignature']);
  });

  it('opens both sheets of a request that carries a tool and a consumable', () => {
    const plans = rowPlans('toolUserToStorageRequest', request('tool_user_to_storage_request', { consumable: consumableDoc, quantity: 2 }), ute);
    expect(plans.map((p) => p.sheet)).toEqual(['AssignToolToStorageRequestNotificationModal', 'AssignConsumableUserToStorageNotificationModal']);
  });

  it('accepts a hand-back of pieces with the call the storage listener makes', () => {
    const [plan] = rowPlans('toolUserToStorage', handBack('toolwithquantity_user_to_storage', { tool: twqDoc, quantity: 3 }), max);
    expect([plan?.accept, plan?.inputs.quantity]).toEqual(['assignToolWithQuantityBackToStorage', 3]);
  });

  it('opens nothing for a transfer with neither item nor lines', () => {
    expect(rowPlans('storageToUser', doc('storage_to_user_bulk'), ute)).toEqual([]);
  });

  it('refuses a set row whose transfer has no set', () => {
    expect(() => rowPlans('setUserToUser', doc('set_user_to_user', { set: null }), ute)).toThrow(RowWithoutSetError);
  });
});

describe('the abort sheet', () => {
  it.each([
    ['a consumable and a tool', doc('tool_storage_to_user', { consumable: consumableDoc }), 'transfer_messages.consumable_transfer', 'transfer_messages.consumable_transfer_cancel_question'],
    ['a tool', doc('tool_storage_to_user'), 'transfer_messages.tool_transfer', 'transfer_messages.tool_transfer_cancel_question'],
    ['pieces', doc('toolwithquantity_storage_to_user'), 'transfer_messages.tool_transfer', 'transfer_messages.tool_transfer_cancel_question'],
    ['a set', doc('set_storage_to_user'), 'set.notification.abort_dialog.title', 'set.notification.abort_dialog.description'],
    ['bulk lines', doc('storage_to_user_bulk', { devices_bulk_consumables: [{ consumable: consumableDoc, quantity: 1 }] }), 'transfer_messages.devices_transfer', 'transfer_messages.devices_transfer_cancel_question'],
    ['nothing', doc('storage_to_user_bulk'), '', ''],
  ])('asks about %s', (_what, n, title, question) => {
    expect(abortTexts(n)).toEqual([title, question]);
    expect(canAbort(n)).toBe(title !== '');
  });
});
