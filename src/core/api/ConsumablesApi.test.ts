import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import { ReminderInterval } from '../enums/ReminderInterval';
import { Unit } from '../enums/Unit';
import { CommercialDataDto } from '../dto/CommercialDataDto';
import { ToolPostReminderDto } from '../dto/ToolPostReminderDto';
import { ToolPutConfirmReminderDto } from '../dto/ToolPutConfirmReminderDto';
import { ToolPutReminderDto } from '../dto/ToolPutReminderDto';
import { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { ConsumableAcceptNotificationDto } from '../dto/consumable/ConsumableAcceptNotificationDto';
import { ConsumableAssignDto } from '../dto/consumable/ConsumableAssignDto';
import { ConsumableAssignNotificationDto } from '../dto/consumable/ConsumableAssignNotificationDto';
import { ConsumableCreateFormDto } from '../dto/consumable/ConsumableCreateFormDto';
import { ConsumableFormStockPerStorageDto } from '../dto/consumable/ConsumableFormStockPerStorageDto';
import { ConsumableReservationDto } from '../dto/consumable/ConsumableReservationDto';
import { ConsumableSwitchStorageDto } from '../dto/consumable/ConsumableSwitchStorageDto';
import { ConsumableUnassignDto } from '../dto/consumable/ConsumableUnassignDto';
import { ConsumableUnassignNotificationDto } from '../dto/consumable/ConsumableUnassignNotificationDto';
import { ConsumableUpdateFormDto } from '../dto/consumable/ConsumableUpdateFormDto';
import { ConsumableUpdateStockDto } from '../dto/consumable/ConsumableUpdateStockDto';
import { UnassignConsumableNotificationType } from '../dto/consumable/UnassignConsumableNotificationType';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { ConsumablesApi } from './ConsumablesApi';
import { checkErrorStyle, checkRequestAndResult, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';

const commercial = new CommercialDataDto(undefined, 'Hilti', '', undefined, undefined, '');
const commercialJson = { PurchaseDate: null, Supplier: 'Hilti', SupplierArticleNumber: '', PurchasePrice: null, WarrantyDate: null, Comment: '' };
const descriptive = {
  name: 'Screws',
  additionalName: '4x40',
  description: 'zinc',
  unit: Unit.flatRate,
  imageUrl: null,
  categoryIds: ['l1'],
  commercialData: commercial,
  inventoryNumber: '',
  customProperties: [],
};

const reminder = new ToolPostReminderDto({
  date: new Date(2024, 2, 5, 8, 30),
  title: 'Check',
  description: '',
  interval: ReminderInterval.None,
  customInterval: undefined,
  additionalReminders: [],
});
const reminderJson = { Date: '2024-03-05T08:30:00.000', Title: 'Check', Description: '', Interval: null, CustomInterval: null, AdditionalReminders: [] };

const reservation = new ConsumableReservationDto({
  id: 'r1',
  consumableId: 'c1',
  startDate: new Date(2024, 2, 5, 8, 30),
  endDate: new Date(2024, 2, 6, 17, 0),
  receiverId: 'u2',
  receiver: '',
  senderId: 'u1',
  sender: '',
  description: '',
  notifyUser: false,
  quantity: 2.5,
  name: 'Site',
  storageId: 's1',
});
const reservationJson = json({
  Id: 'r1',
  ConsumableId: 'c1',
  StartDate: '2024-03-05T08:30:00.000',
  EndDate: '2024-03-06T17:00:00.000',
  ReceiverId: 'u2',
  Receiver: '',
  SenderId: 'u1',
  Sender: '',
  Description: '',
  NotifyUser: false,
  Quantity: 2.5,
  Name: 'Site',
  StorageId: 's1',
});

const contracts: Contract[] = [
  {
    name: 'createConsumable (Unit before ImageUrl, one stock entry)',
    call: (a) =>
      ConsumablesApi.createConsumable(
        new ConsumableCreateFormDto({ ...descriptive, stockPerStorage: [new ConsumableFormStockPerStorageDto('s1', 'Box 2', 12.5)] }),
        a,
      ),
    method: 'POST', path: '/api/consumables', style: 'v2',
    body: json({
      Name: 'Screws', AdditionalName: '4x40', Description: 'zinc', Unit: 'flatRate', ImageUrl: null,
      StockPerStorage: [{ StorageId: 's1', StorageSpace: 'Box 2', Stock: 12.5, MinimumStockQuantity: null, QRCodeIds: [] }],
      CategoryIds: ['l1'], CommercialData: commercialJson, InventoryNumber: '', CustomProperties: [],
    }),
    answer: ok('"c-new"'), result: okResponse('"c-new"'),
  },
  {
    name: 'updateConsumable (ImageUrl before Unit; none is sent as piece)',
    call: (a) => ConsumablesApi.updateConsumable('c1', new ConsumableUpdateFormDto({ ...descriptive, unit: Unit.none, imageUrl: 'https://img' }), a),
    method: 'PUT', path: '/api/consumables/c1', style: 'v2',
    body: json({
      Name: 'Screws', AdditionalName: '4x40', Description: 'zinc', ImageUrl: 'https://img', Unit: 'piece',
      CommercialData: commercialJson, CategoryIds: ['l1'], InventoryNumber: '', CustomProperties: [],
    }),
    answer: ok('"c1"'), result: okResponse('"c1"'),
  },
  {
    name: 'putStockChange',
    call: (a) => ConsumablesApi.putStockChange('c1', new ConsumableUpdateStockDto('s1', 7.25, 'counted', true), a),
    method: 'PUT', path: '/api/consumables/c1/stock', style: 'v2',
    body: json({ StorageId: 's1', Quantity: 7.25, Comment: 'counted', IsStockTrackingEnabled: true }), answer: ok(), result: okResponse(),
  },
  {
    name: 'switchStorageConsumable',
    call: (a) => ConsumablesApi.switchStorageConsumable('c1', new ConsumableSwitchStorageDto('s1', 's2', 1.5), a),
    method: 'PUT', path: '/api/consumables/c1/switch-storage', style: 'v2',
    body: json({ OldStorageId: 's1', NewStorageId: 's2', Quantity: 1.5 }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignConsumable',
    call: (a) => ConsumablesApi.assignConsumable('c1', new ConsumableAssignDto('u2', 's1', 1.5, '', 'https://sig', 'K-17'), a),
    method: 'PUT', path: '/api/consumables/c1/assign', style: 'v2',
    body: json({ ReceiverId: 'u2', StorageId: 's1', Quantity: 1.5, Comment: '', SignatureUrl: 'https://sig', CommissionNumber: 'K-17' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignConsumableWithNotification (always storageToUser)',
    call: (a) => ConsumablesApi.assignConsumableWithNotification('c1', new ConsumableAssignNotificationDto('u2', 's1', 'c', 3, '', true), a),
    method: 'POST', path: '/api/consumables/c1/assign/notify', style: 'v2',
    body: json({ ReceiverId: 'u2', StorageId: 's1', Comment: 'c', Quantity: 3, CommissionNumber: '', WithSignature: true, Type: 'storageToUser' }),
    answer: ok(), result: okResponse(),
  },
  {
    name: 'unassignConsumable',
    call: (a) => ConsumablesApi.unassignConsumable('c1', new ConsumableUnassignDto('', 0.5, 's1', 'u2', ''), a),
    method: 'PUT', path: '/api/consumables/c1/unassign', style: 'v2',
    body: json({ Comment: '', Quantity: 0.5, StorageId: 's1', ReceiverId: 'u2', CommissionNumber: '' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'unassignConsumableWithNotification (own return: no receiver)',
    call: (a) =>
      ConsumablesApi.unassignConsumableWithNotification(
        'c1',
        new ConsumableUnassignNotificationDto(null, 's1', '', 1, '', UnassignConsumableNotificationType.UserToStorage),
        a,
      ),
    method: 'POST', path: '/api/consumables/c1/unassign/notify', style: 'v2',
    body: json({ ReceiverId: null, StorageId: 's1', Comment: '', Quantity: 1, CommissionNumber: '', Type: 'userToStorage' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'acceptNotification without input',
    call: (a) => ConsumablesApi.acceptNotification('c1', 'n1', new ConsumableAcceptNotificationDto(), a),
    method: 'PUT', path: '/api/consumables/c1/notification/n1/accept', style: 'v2',
    body: json({ SignatureUrl: null, Comment: null, CommissionNumber: null }), answer: ok(), result: okResponse(),
  },
  {
    name: 'updateFile (the consumables path)',
    call: (a) => ConsumablesApi.updateFile('c1', 'd1', new UpdateDocumentDto('d1', true, 'sheet', 'sds.pdf'), a),
    method: 'PUT', path: '/api/consumables/c1/files/d1', style: 'v2',
    body: json({ IsVisibleForUserRole: true, Description: 'sheet', DocumentId: 'd1', Name: 'sds.pdf' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignQRCode (the consumable id under ToolId)',
    call: (a) => ConsumablesApi.assignQRCode('c1', 'QR-9', 's1', a),
    method: 'PUT', path: '/api/consumables/assignqrcode', style: 'strict',
    body: json({ ToolId: 'c1', QRCode: 'QR-9', StorageId: 's1' }),
    answer: ok('{"Result":"Something"}'), result: new AssignQRCodeResult(AssignQRCodeResultResponse.NotValid),
  },
  {
    name: 'postConsumableReminder',
    call: (a) => ConsumablesApi.postConsumableReminder('c1', reminder, a),
    method: 'POST', path: '/api/consumables/c1/reminder', style: 'post-text', body: json(reminderJson), answer: ok('x'), result: 'x',
  },
  {
    name: 'putConsumableReminder',
    call: (a) => ConsumablesApi.putConsumableReminder('c1', new ToolPutReminderDto({ ...reminder, reminderId: 'rem1' }), a),
    method: 'PUT', path: '/api/consumables/c1/reminder', style: 'strict', body: json({ ReminderId: 'rem1', ...reminderJson }), answer: ok('y'), result: 'y',
  },
  {
    name: 'putConsumableConfirmReminder',
    call: (a) =>
      ConsumablesApi.putConsumableConfirmReminder(
        'c1',
        ToolPutConfirmReminderDto.getDto('rem1', false).copyWith({ isConfirmed: true, setLastInspectionDate: true, lastInspectionDate: new Date(2024, 2, 5, 8, 30), confirmationComment: 'ok' }),
        a,
      ),
    method: 'PUT', path: '/api/consumables/c1/reminder/confirm', style: 'strict',
    body: json({ ReminderId: 'rem1', IsConfirmed: true, CreateNewDate: true, SetLastInspectionDate: true, LastInspectionDate: '2024-03-05T08:30:00.000', ConfirmationComment: 'ok' }),
    answer: ok(), result: '',
  },
  {
    name: 'deleteConsumableReminder',
    call: (a) => ConsumablesApi.deleteConsumableReminder('c1', 'rem1', a),
    method: 'DELETE', path: '/api/consumables/c1/reminder/rem1', style: 'strict', body: '{}', answer: ok(), result: '',
  },
  {
    name: 'postReservation',
    call: (a) => ConsumablesApi.postReservation(reservation, a),
    method: 'POST', path: '/api/consumables/c1/reservations', style: 'post-text', body: reservationJson, answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'putReservation',
    call: (a) => ConsumablesApi.putReservation(reservation, a),
    method: 'PUT', path: '/api/consumables/c1/reservations', style: 'strict', body: reservationJson, answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'deleteReservation (the whole reservation as body)',
    call: (a) => ConsumablesApi.deleteReservation(reservation, a),
    method: 'DELETE', path: '/api/consumables/c1/reservations/r1', style: 'strict', body: reservationJson, answer: ok('{"Result":"Empty"}'), result: '{"Result":"Empty"}',
  },
];

describe('ConsumablesApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});
