import { SetState } from '../enums/SetState';
import { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { AssignSetNotificationType } from '../dto/set/AssignSetNotificationType';
import { SetAcceptNotificationDto } from '../dto/set/SetAcceptNotificationDto';
import { SetAssignDto } from '../dto/set/SetAssignDto';
import { SetAssignNotificationDto } from '../dto/set/SetAssignNotificationDto';
import { SetAssignQrCodeDto } from '../dto/set/SetAssignQrCodeDto';
import { SetChangeStateDto } from '../dto/set/SetChangeStateDto';
import { SetChangeStorageDto } from '../dto/set/SetChangeStorageDto';
import { SetReleaseDateDto } from '../dto/set/SetReleaseDateDto';
import { SetReservationCreateDto } from '../dto/set/SetReservationCreateDto';
import { SetReservationUpdateDto } from '../dto/set/SetReservationUpdateDto';
import { SetUnassignDto } from '../dto/set/SetUnassignDto';
import { SetUnassignNotificationDto } from '../dto/set/SetUnassignNotificationDto';
import { UnassignSetNotificationType } from '../dto/set/UnassignSetNotificationType';
import { ApiResponse } from './ApiResponse';
import { ApiResponseType } from './ApiResponseType';
import { checkErrorStyle, checkRequestAndResult, fakeAuth, json, ok, okResponse, recordingFetch, type Contract } from './endpointContract.testkit';
import { SetApi } from './SetApi';

const utc = new Date('2024-03-05T09:00:00.000Z');
const utcEnd = new Date('2024-03-08T16:00:00.000Z');
const reservationFields = { startDate: utc, endDate: utcEnd, name: 'Fair', receiverId: 'u2', senderId: 'u1', notifyUser: true, description: 'd' };
const reservationJson = {
  StartDate: '2024-03-05T09:00:00.000Z',
  EndDate: '2024-03-08T16:00:00.000Z',
  Name: 'Fair',
  ReceiverId: 'u2',
  SenderId: 'u1',
  NotifyUser: true,
  Description: 'd',
};

const contracts: Contract[] = [
  {
    name: 'assignSet',
    call: (a) => SetApi.assignSet('set1', new SetAssignDto('u2', 'c', utc, null), a),
    method: 'PUT', path: '/api/sets/set1/assign', style: 'v2',
    body: json({ AffectedReceiverId: 'u2', Comment: 'c', PlannedReturnDate: '2024-03-05T09:00:00.000Z', SignatureUrl: null }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignSetNotify to a colleague',
    call: (a) => SetApi.assignSetNotify('set1', new SetAssignNotificationDto('u3', '', undefined, false, AssignSetNotificationType.UserToUser), a),
    method: 'POST', path: '/api/sets/set1/assign/notify', style: 'v2',
    body: json({ ReceiverId: 'u3', Comment: '', PlannedReturnDate: null, WithSignature: false, Type: 'userToUser' }), answer: ok(), result: okResponse(),
  },
  { name: 'unassignSet', call: (a) => SetApi.unassignSet('set1', new SetUnassignDto('back'), a), method: 'PUT', path: '/api/sets/set1/unassign', style: 'v2', body: json({ Comment: 'back' }), answer: ok(), result: okResponse() },
  {
    name: 'unassignSetNotify by the holder',
    call: (a) => SetApi.unassignSetNotify('set1', new SetUnassignNotificationDto('', null, UnassignSetNotificationType.UserToStorage), a),
    method: 'POST', path: '/api/sets/set1/unassign/notify', style: 'v2',
    body: json({ Comment: '', ReceiverId: null, Type: 'userToStorage' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'acceptNotification',
    call: (a) => SetApi.acceptNotification('set1', 'n1', new SetAcceptNotificationDto(null, null), a),
    method: 'PUT', path: '/api/sets/set1/notification/n1/accept', style: 'v2', body: json({ SignatureUrl: null, Comment: null }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignQrCode',
    call: (a) => SetApi.assignQrCode('set1', new SetAssignQrCodeDto(['QR-5']), a),
    method: 'PUT', path: '/api/sets/set1/qr-codes/assign', style: 'v2', body: json({ QrCodes: ['QR-5'] }), answer: ok(), result: okResponse(),
  },
  {
    name: 'changeStorage',
    call: (a) => SetApi.changeStorage('set1', new SetChangeStorageDto('s2', 'Rack 1'), a),
    method: 'PUT', path: '/api/sets/set1/storage', style: 'v2', body: json({ NewStorageId: 's2', NewStorageSpace: 'Rack 1' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'stateChange to lost',
    call: (a) => SetApi.stateChange('set1', new SetChangeStateDto('gone', SetState.Lost), a),
    method: 'PUT', path: '/api/sets/set1/state', style: 'v2', body: json({ Comment: 'gone', NewState: 'lost' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'setReleaseDateChange clearing the date',
    call: (a) => SetApi.setReleaseDateChange('set1', new SetReleaseDateDto(undefined, 'free'), a),
    method: 'PUT', path: '/api/sets/set1/release-date', style: 'v2', body: json({ ReleaseDate: null, Comment: 'free' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'createReservation (UTC dates, no id)',
    call: (a) => SetApi.createReservation('set1', new SetReservationCreateDto(reservationFields), a),
    method: 'POST', path: '/api/sets/set1/reservations', style: 'v2', body: json(reservationJson), answer: ok(), result: okResponse(),
  },
  {
    name: 'updateReservation',
    call: (a) => SetApi.updateReservation('set1', new SetReservationUpdateDto({ ...reservationFields, reservationId: 'r1' }), a),
    method: 'PUT', path: '/api/sets/set1/reservations', style: 'v2', body: json({ ReservationId: 'r1', ...reservationJson }), answer: ok(), result: okResponse(),
  },
  {
    name: 'deleteReservation (no body)',
    call: (a) => SetApi.deleteReservation('set1', 'r1', a),
    method: 'DELETE', path: '/api/sets/set1/reservations/r1', style: 'v2', body: undefined, answer: ok(), result: okResponse(),
  },
  {
    name: 'updateFile',
    call: (a) => SetApi.updateFile('set1', 'd1', new UpdateDocumentDto('d1', true, '', 'x.pdf'), a),
    method: 'PUT', path: '/api/sets/set1/files/d1', style: 'v2',
    body: json({ IsVisibleForUserRole: true, Description: '', DocumentId: 'd1', Name: 'x.pdf' }), answer: ok(), result: okResponse(),
  },
];

describe('SetApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));

  it('an already used QR code comes back as Invalid with its validation body', async () => {
    fake.answerWith({ status: 422, body: '{"globalValidationMessage":"in use","validations":[]}' });
    const r = await SetApi.assignQrCode('set1', new SetAssignQrCodeDto(['QR-5']), fakeAuth);
    expect(r).toEqual(new ApiResponse(ApiResponseType.Invalid, '{"globalValidationMessage":"in use","validations":[]}', 422));
    expect(r.getValidationResponse().globalValidationMessage).toBe('in use');
  });
});
