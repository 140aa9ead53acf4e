/*
 * Pins down what each ToolsApi operation sends and how it reads the answer. The fixtures at the
 * top pair a DTO with the JSON expected from it, and the contract table combines them with method,
 * path, error style, answer and result; every row runs through two shared checks. A second block
 * covers what does not fit a row: status codes, malformed answers, path encoding and timeouts.
 * Both blocks install their own recording fetch before each test and remove it afterwards.
 */
import { CustomIntervalEnum } from '../enums/CustomIntervalEnum';
import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import { LogEntryState } from '../enums/LogEntryState';
import { ReminderInterval } from '../enums/ReminderInterval';
import { ToolState } from '../enums/ToolState';
import { CommercialDataDto } from '../dto/CommercialDataDto';
import { CustomPropertyDto } from '../dto/CustomPropertyDto';
import { HalvekCustomerSpecificToolDto } from '../dto/HalvekCustomerSpecificToolDto';
import { ProblemReportSolvedDto } from '../dto/ProblemReportSolvedDto';
import { ToolChangeStorageDto } from '../dto/ToolChangeStorageDto';
import { ToolPostReminderDto } from '../dto/ToolPostReminderDto';
import { ToolPutConfirmReminderDto } from '../dto/ToolPutConfirmReminderDto';
import { ToolPutReminderDto } from '../dto/ToolPutReminderDto';
import { ToolReservationDto } from '../dto/ToolReservationDto';
import { ToolStateChangeDto } from '../dto/ToolStateChangeDto';
import { ToolWithQuantityReservationDto } from '../dto/ToolWithQuantityReservationDto';
import { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { AssignToolNotificationType } from '../dto/tool/AssignToolNotificationType';
import { ToolAcceptNotificationDto } from '../dto/tool/ToolAcceptNotificationDto';
import { ToolAssignDto } from '../dto/tool/ToolAssignDto';
import { ToolAssignNotificationDto } from '../dto/tool/ToolAssignNotificationDto';
import { ToolFormDto } from '../dto/tool/ToolFormDto';
import { ToolReleaseDateDto } from '../dto/tool/ToolReleaseDateDto';
import { ToolUnassignDto } from '../dto/tool/ToolUnassignDto';
import { ToolUnassignNotificationDto } from '../dto/tool/ToolUnassignNotificationDto';
import { UnassignToolNotificationType } from '../dto/tool/UnassignToolNotificationType';
import { AdditionalReminder } from '../models/AdditionalReminder';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { CustomInterval } from '../models/CustomInterval';
import {
  checkErrorStyle,
  checkRequestAndResult,
  fakeAuth,
  json,
  ok,
  okResponse,
  recordingFetch,
  type Contract,
} from './endpointContract.testkit';
import { RequestTimeoutError } from './RequestTimeoutError';
import { ToolsApi } from './ToolsApi';

/**
 * The trailing Z makes this one instant on every machine. The DTOs that take it are expected to
 * send it with the Z again, unlike the local times below, which go out without a zone.
 */
const utc = new Date('2024-05-03T08:15:00.000Z');
// Local wall-clock times: their texts are the same in every zone.
const localStart = new Date(2024, 4, 3, 10, 15);
/**
 * The month counts from 0, so 4 is May. The 500 ms are there to show that milliseconds survive:
 * the expected text ends in 18:00:00.500.
 */
const localEnd = new Date(2024, 4, 4, 18, 0, 0, 500);

/**
 * The undefined warranty date has to arrive as an explicit null. JSON.stringify drops undefined
 * properties, so a toJson that passed it through would lose the key.
 */
const commercial = new CommercialDataDto(utc, 'Würth', 'W-1', 12999, undefined, 'boxed');
const commercialJson = {
  PurchaseDate: '2024-05-03T08:15:00.000Z',
  Supplier: 'Würth',
  SupplierArticleNumber: 'W-1',
  PurchasePrice: 12999,
  WarrantyDate: null,
  Comment: 'boxed',
};

/**
 * Without a check number the customer-specific part is undefined and is expected as null.
 * createTool uses form('CN-9') and updateTool uses form(), so both cases are sent once.
 */
const form = (checkNumber?: string) =>
  new ToolFormDto({
    displayName: 'Drill',
    manufacturer: 'Bosch',
    model: 'GSR',
    serialNumber: 'SN-1',
    storageId: 's1',
    storageSpace: 'Shelf 3',
    comment: 'c',
    commercialData: commercial,
    lastInspectionDate: undefined,
    categoryIds: ['l1', 'l2'],
    qRCodeIds: ['q1'],
    inventoryNumber: 'INV-7',
    imageUrl: 'https://img/1.png',
    halvekSpecificFields: checkNumber === undefined ? undefined : new HalvekCustomerSpecificToolDto(checkNumber),
    customProperties: [new CustomPropertyDto('p1', 'red')],
  });
/**
 * Takes the customer-specific part as an argument because it is the only value that differs
 * between the two form requests: { CheckNumber: 'CN-9' } or null.
 */
const formJson = (halvek: unknown) => ({
  DisplayName: 'Drill',
  Manufacturer: 'Bosch',
  Model: 'GSR',
  SerialNumber: 'SN-1',
  StorageId: 's1',
  StorageSpace: 'Shelf 3',
  Comment: 'c',
  CommercialData: commercialJson,
  LastInspectionDate: null,
  CategoryIds: ['l1', 'l2'],
  QRCodeIds: ['q1'],
  InventoryNumber: 'INV-7',
  ImageUrl: 'https://img/1.png',
  HalvekSpecificFields: halvek,
  CustomProperties: [{ Id: 'p1', Value: 'red' }],
});

/**
 * Shared by the POST and the PUT reminder; the PUT adds only a reminderId. A changed value here
 * therefore has to be changed in reminderJson too, and affects both rows.
 */
const reminderFields = {
  date: localStart,
  title: 'Inspection',
  description: 'DGUV V3',
  interval: ReminderInterval.UserDefined,
  customInterval: new CustomInterval(CustomIntervalEnum.Month, 6),
  additionalReminders: [new AdditionalReminder('a1', 'Book', new CustomInterval(CustomIntervalEnum.Day, 3))],
};
/**
 * Holds no ReminderId because the POST must not send one. The PUT row writes ReminderId first and
 * then spreads this object, which puts that key at the front of the expected text.
 */
const reminderJson = {
  Date: '2024-05-03T10:15:00.000',
  Title: 'Inspection',
  Description: 'DGUV V3',
  Interval: 'UserDefined',
  CustomInterval: { Interval: 'month', Value: 6 },
  AdditionalReminders: [{ Id: 'a1', Name: 'Book', Interval: { Interval: 'day', Value: 3 } }],
};

/**
 * Base of both reservation fixtures. The empty receiver and sender names are expected to be sent
 * as empty strings, not left out.
 */
const reservationFields = {
  id: 'r1',
  toolId: 't1',
  startDate: localStart,
  endDate: localEnd,
  receiverId: 'u2',
  receiver: '',
  senderId: 'u1',
  sender: '',
  description: 'site',
  notifyUser: true,
  name: 'Week 18',
};
const reservation = new ToolReservationDto(reservationFields);
const reservationJson = json({
  Id: 'r1',
  ToolId: 't1',
  StartDate: '2024-05-03T10:15:00.000',
  EndDate: '2024-05-04T18:00:00.500',
  ReceiverId: 'u2',
  Receiver: '',
  SenderId: 'u1',
  Sender: '',
  Description: 'site',
  NotifyUser: true,
  Name: 'Week 18',
});
/**
 * Keys after the spread win, so r1 and t1 become r2 and q1, while dates, persons and name stay
 * those of the plain reservation.
 */
const twqReservation = new ToolWithQuantityReservationDto({ ...reservationFields, id: 'r2', toolId: 'q1', quantity: 4, storageId: 's1' });
/**
 * Written out in full instead of being derived from the plain reservation: the keys come in
 * another order, with Name straight after EndDate, and StorageId and Quantity are added at the
 * end.
 */
const twqReservationJson = json({
  Id: 'r2',
  StartDate: '2024-05-03T10:15:00.000',
  EndDate: '2024-05-04T18:00:00.500',
  Name: 'Week 18',
  ReceiverId: 'u2',
  Receiver: '',
  SenderId: 'u1',
  Sender: '',
  ToolId: 'q1',
  NotifyUser: true,
  Description: 'site',
  StorageId: 's1',
  Quantity: 4,
});

/**
 * The inner quotes are part of the answer. The createTool row expects the same quoted text in its
 * result, so the body is handed on without being parsed as JSON.
 */
const created = ok('"t-new"');

/**
 * The style names how an operation treats a bad answer, and it follows the helper the operation
 * uses: v2 for the ResponseApiCore calls, strict for putJsonOrThrow and deleteOrThrow, post-flag
 * for POSTs that resolve to a boolean, and post-text for POSTs that pass through requireOk. An
 * operation moved to another helper needs its style changed here as well.
 */
const contracts: Contract[] = [
  { name: 'createTool', call: (a) => ToolsApi.createTool(form('CN-9'), a), method: 'POST', path: '/api/tools', style: 'v2', body: json(formJson({ CheckNumber: 'CN-9' })), answer: created, result: okResponse('"t-new"') },
  { name: 'updateTool', call: (a) => ToolsApi.updateTool('t1', form(), a), method: 'PUT', path: '/api/tools/t1', style: 'v2', body: json(formJson(null)), answer: ok('"t1"'), result: okResponse('"t1"') },
  {
    name: 'assignTool',
    call: (a) => ToolsApi.assignTool('t1', new ToolAssignDto('u2', 'take care', utc, 'https://sig'), a),
    method: 'PUT', path: '/api/tools/t1/assign', style: 'v2',
    body: json({ ReceiverId: 'u2', Comment: 'take care', PlannedReturnDate: '2024-05-03T08:15:00.000Z', SignatureUrl: 'https://sig' }),
    answer: ok(), result: okResponse(),
  },
  {
    name: 'assignToolWithNotification',
    // Covers the missing return date: undefined in the DTO is expected as null in the body. The
    // enum member is expected in lower camel case, as 'userToUser'.
    call: (a) => ToolsApi.assignToolWithNotification('t1', new ToolAssignNotificationDto('u2', '', undefined, true, AssignToolNotificationType.UserToUser), a),
    method: 'POST', path: '/api/tools/t1/assign/notify', style: 'v2',
    body: json({ ReceiverId: 'u2', Comment: '', PlannedReturnDate: null, WithSignature: true, Type: 'userToUser' }),
    answer: ok(), result: okResponse(),
  },
  { name: 'unassignTool', call: (a) => ToolsApi.unassignTool('t1', new ToolUnassignDto('back'), a), method: 'PUT', path: '/api/tools/t1/unassign', style: 'v2', body: json({ Comment: 'back' }), answer: ok(), result: okResponse() },
  {
    name: 'unassignToolWithNotification',
    call: (a) => ToolsApi.unassignToolWithNotification('t1', new ToolUnassignNotificationDto('u2', '', UnassignToolNotificationType.UserToStorageRequest), a),
    method: 'POST', path: '/api/tools/t1/unassign/notify', style: 'v2',
    body: json({ ReceiverId: 'u2', Comment: '', Type: 'userToStorageRequest' }),
    answer: ok(), result: okResponse(),
  },
  {
    name: 'acceptNotification',
    // A null signature stays in the body as null, so the server sees the key even when nothing was
    // signed.
    call: (a) => ToolsApi.acceptNotification('t1', 'n1', new ToolAcceptNotificationDto(null, 'thanks'), a),
    method: 'PUT', path: '/api/tools/t1/notification/n1/accept', style: 'v2',
    body: json({ SignatureUrl: null, Comment: 'thanks' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'toolStorageChange (same storage still sends tagged ids and a null quantity)',
    call: (a) => ToolsApi.toolStorageChange('t1', new ToolChangeStorageDto('s1', 's1', 'Shelf 4'), a),
    method: 'PUT', path: '/api/tools/t1/storage', style: 'v2',
    body: json({ OldStorageId: ['StorageId', 's1'], NewStorageId: ['StorageId', 's1'], Quantity: null, StorageSpace: 'Shelf 4' }),
    answer: ok(), result: okResponse(),
  },
  {
    name: 'toolStateChange (tool id only in the body)',
    call: (a) => ToolsApi.toolStateChange(new ToolStateChangeDto('t1', ToolState.InMaintenance, 'broken'), a),
    method: 'PUT', path: '/api/tools/state', style: 'v2',
    body: json({ Comment: 'broken', NewState: 'inMaintenance', ToolId: ['ToolId', 't1'] }), answer: ok(), result: okResponse(),
  },
  {
    name: 'toolReleaseDateChange',
    call: (a) => ToolsApi.toolReleaseDateChange('t1', new ToolReleaseDateDto(utc, 'after repair'), a),
    method: 'PUT', path: '/api/tools/t1/release-date', style: 'v2',
    body: json({ ReleaseDate: '2024-05-03T08:15:00.000Z', Comment: 'after repair' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'updateFile',
    // The document id goes out twice: the path takes it from the second argument, the body from
    // the DTO.
    call: (a) => ToolsApi.updateFile('t1', 'd1', new UpdateDocumentDto('d1', true, 'manual', 'Manual.pdf'), a),
    method: 'PUT', path: '/api/tools/t1/files/d1', style: 'v2',
    body: json({ IsVisibleForUserRole: true, Description: 'manual', DocumentId: 'd1', Name: 'Manual.pdf' }), answer: ok(), result: okResponse(),
  },
  {
    name: 'assignQRCodeV2 (always an empty storage id)',
    // Same method and path as the assignQRCode rows below, but the answer comes back as an
    // unparsed response, which is why the style and the kind of result differ.
    call: (a) => ToolsApi.assignQRCodeV2('t1', 'QR-1', a),
    method: 'PUT', path: '/api/tools/assignqrcode', style: 'v2',
    body: json({ ToolId: 't1', QRCode: 'QR-1', StorageId: '' }), answer: ok('{"Result":"Assigned"}'), result: okResponse('{"Result":"Assigned"}'),
  },
  {
    name: 'assignQRCode with a storage',
    // An answer of 200 that says the code is already assigned is a normal result and not an error,
    // so the call resolves and the caller has to look at the value.
    call: (a) => ToolsApi.assignQRCode('q1', 'QR-2', 's1', a),
    method: 'PUT', path: '/api/tools/assignqrcode', style: 'strict',
    body: json({ ToolId: 'q1', QRCode: 'QR-2', StorageId: 's1' }),
    answer: ok('{"Result":"QRCodeAlreadyAssigned"}'), result: new AssignQRCodeResult(AssignQRCodeResultResponse.QRCodeAlreadyAssigned),
  },
  {
    name: 'assignQRCode without a storage',
    // The undefined storage has to become an empty string, or JSON.stringify would leave StorageId
    // out of the body.
    call: (a) => ToolsApi.assignQRCode('t1', 'QR-3', undefined, a),
    method: 'PUT', path: '/api/tools/assignqrcode', style: 'strict',
    body: json({ ToolId: 't1', QRCode: 'QR-3', StorageId: '' }),
    answer: ok('{"Result":"Assigned"}'), result: new AssignQRCodeResult(AssignQRCodeResultResponse.Assigned),
  },
  {
    name: 'reportProblem without a picture',
    call: (a) => ToolsApi.reportProblem('u1', 't1', 'Cable torn', null, a),
    method: 'POST', path: '/api/tools/problem', style: 'post-flag',
    body: json({ SenderId: 'u1', Message: 'Cable torn', ToolId: 't1', ImageUrl: null }), answer: ok(), result: true,
  },
  {
    name: 'postStockChangeToolWithQuantity',
    call: (a) => ToolsApi.postStockChangeToolWithQuantity('q1', 12, 's1', 'counted', a),
    method: 'POST', path: '/api/tools/q1/stock', style: 'post-flag',
    body: json({ StorageId: 's1', Quantity: 12, Comment: 'counted' }), answer: ok(), result: true,
  },
  {
    name: 'postToolReminder (local time, no id)',
    call: (a) => ToolsApi.postToolReminder('t1', new ToolPostReminderDto(reminderFields), a),
    method: 'POST', path: '/api/tools/t1/reminder', style: 'post-text',
    body: json(reminderJson), answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'putToolReminder',
    call: (a) => ToolsApi.putToolReminder('t1', new ToolPutReminderDto({ ...reminderFields, reminderId: 'rem1' }), a),
    method: 'PUT', path: '/api/tools/t1/reminder', style: 'strict',
    body: json({ ReminderId: 'rem1', ...reminderJson }), answer: ok('{"Result":"Updated"}'), result: '{"Result":"Updated"}',
  },
  {
    name: 'putToolConfirmReminder (marking as not confirmed)',
    // Only the reminder id and the flag are passed in. The other four fields are expected from
    // getDto itself, including CreateNewDate, which is true even though the reminder is marked as
    // not confirmed.
    call: (a) => ToolsApi.putToolConfirmReminder('t1', ToolPutConfirmReminderDto.getDto('rem1', false), a),
    method: 'PUT', path: '/api/tools/t1/reminder/confirm', style: 'strict',
    body: json({ ReminderId: 'rem1', IsConfirmed: false, CreateNewDate: true, SetLastInspectionDate: false, LastInspectionDate: null, ConfirmationComment: '' }),
    answer: ok('ok'), result: 'ok',
  },
  {
    name: 'deleteToolReminder',
    // The operation passes an empty object as the body, so the text '{}' is expected and not an
    // absent body.
    call: (a) => ToolsApi.deleteToolReminder('t1', 'rem1', a),
    method: 'DELETE', path: '/api/tools/t1/reminder/rem1', style: 'strict', body: '{}', answer: ok('{"Result":"Empty"}'), result: '{"Result":"Empty"}',
  },
  {
    name: 'postToolReservation (tool id only in the body)',
    call: (a) => ToolsApi.postToolReservation(reservation, a),
    method: 'POST', path: '/api/tools/reservations', style: 'post-text', body: reservationJson, answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'putToolReservation',
    call: (a) => ToolsApi.putToolReservation(reservation, a),
    method: 'PUT', path: '/api/tools/reservations', style: 'strict', body: reservationJson, answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'deleteToolReservation (the whole reservation as body)',
    // Both path ids come from the reservation itself: toolId t1 and id r1 give
    // /api/tools/t1/reservations/r1.
    call: (a) => ToolsApi.deleteToolReservation(reservation, a),
    method: 'DELETE', path: '/api/tools/t1/reservations/r1', style: 'strict', body: reservationJson, answer: ok('{"Result":"Empty"}'), result: '{"Result":"Empty"}',
  },
  {
    name: 'postToolWithQuantityReservation',
    // A refusal for lack of stock arrives with status 200, so the promise resolves with that text.
    // A resolved promise alone does not tell the caller that the reservation exists.
    call: (a) => ToolsApi.postToolWithQuantityReservation(twqReservation, a),
    method: 'POST', path: '/api/tools/tool-with-quantity/q1/reservations', style: 'post-text', body: twqReservationJson,
    answer: ok('{"Result":"NotEnoughStockForDateRange"}'), result: '{"Result":"NotEnoughStockForDateRange"}',
  },
  {
    name: 'putToolWithQuantityReservation',
    call: (a) => ToolsApi.putToolWithQuantityReservation(twqReservation, a),
    method: 'PUT', path: '/api/tools/tool-with-quantity/q1/reservations', style: 'strict', body: twqReservationJson, answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'deleteToolWithQuantityReservation',
    // An empty answer with status 200 counts as success and resolves to an empty string.
    call: (a) => ToolsApi.deleteToolWithQuantityReservation(twqReservation, a),
    method: 'DELETE', path: '/api/tools/tool-with-quantity/q1/reservations/r2', style: 'strict', body: twqReservationJson, answer: ok(), result: '',
  },
  {
    name: 'confirmProblemReport (solving)',
    // The report id is sent as a pair of type name and value, while the state goes out as plain
    // text.
    call: (a) => ToolsApi.confirmProblemReport(new ProblemReportSolvedDto('pr1', '', LogEntryState.Solved), a),
    method: 'POST', path: '/api/tools/problemreport/solved', style: 'post-text',
    body: json({ ProblemReportId: ['ProblemReportId', 'pr1'], Comment: '', State: 'Solved' }), answer: ok('done'), result: 'done',
  },
];

describe('ToolsApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});

describe('ToolsApi answers and limits', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  // Only the timeout test switches to fake timers, but the real ones are restored after each test,
  // so a failed assertion there cannot leave a stopped clock to later tests.
  afterEach(() => {
    vi.useRealTimers();
    fake.uninstall();
  });

  it('a problem-report message that is not solving sends NotSolved', async () => {
    // No answer is set here, so the recorder's default has to be a 200; confirmProblemReport would
    // throw on any other status.
    await ToolsApi.confirmProblemReport(new ProblemReportSolvedDto('pr1', 'Ordered a new cable', LogEntryState.NotSolved), fakeAuth);
    // toBe compares the body as text, so the order of the keys counts as well as their values.
    expect(fake.requests[0]!.body).toBe(json({ ProblemReportId: ['ProblemReportId', 'pr1'], Comment: 'Ordered a new cable', State: 'NotSolved' }));
  });

  // Successful codes such as 201 and 204 give false too, because only 200 counts. The 422 has no
  // body here, which separates it from the next test, where the same status with a body throws.
  it.each([201, 204, 403, 422])('a problem report answered %i is not reported as filed', async (status) => {
    fake.answerWith({ status });
    await expect(ToolsApi.reportProblem('u1', 't1', 'x', 'https://img', fakeAuth)).resolves.toBe(false);
  });

  it('a problem report refused with a validation document throws the answer, which names the cause', async () => {
    const body = '{"globalValidationMessage":"validation.open_reports_on_item?max=3","validations":[]}';
    fake.answerWith({ status: 422, body });
    // The error must carry the answer's body unchanged, since that text is where the caller finds
    // the reason and the limit of 3.
    await expect(ToolsApi.reportProblem('u1', 't1', 'x', null, fakeAuth)).rejects.toMatchObject({ status: 422, body });
  });

  // The first two never become an object with fields. The last one does, and fails only when the
  // result is built from it; the toolbox call, by contrast, reads the same '{}' as 'failed'.
  it.each([
    ['not JSON', 'Assigned'],
    ['a JSON string', '"Assigned"'],
    ['an object without Result', '{}'],
  ])('assignQRCode fails when the answer is %s', async (_label, body) => {
    fake.answerWith(ok(body));
    await expect(ToolsApi.assignQRCode('t1', 'QR', undefined, fakeAuth)).rejects.toThrow();
  });

  it('ids are encoded in the path', async () => {
    await ToolsApi.unassignTool('a/b?c', new ToolUnassignDto(''), fakeAuth);
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // They have to appear as %2F and %3F.
    expect(fake.requests[0]!.path).toBe('/api/tools/a%2Fb%3Fc/unassign');
  });

  // reportProblem sets its own limit of 10 seconds; the other two pass none and show the default
  // of 5, once for a postRequest call and once for a ResponseApiCore call. The calls are wrapped
  // in functions so that they start inside the test, after the clock has been replaced.
  it.each([
    ['reportProblem', 10, () => ToolsApi.reportProblem('u1', 't1', 'x', null, fakeAuth)],
    ['postStockChangeToolWithQuantity', 5, () => ToolsApi.postStockChangeToolWithQuantity('q1', 1, 's1', '', fakeAuth)],
    ['assignTool', 5, () => ToolsApi.assignTool('t1', new ToolAssignDto('u2', '', undefined, null), fakeAuth)],
  ])('%s times out after %i seconds', async (_name, seconds, call) => {
    // Has to come before call(): a timeout timer started on the real clock would not move when the
    // fake one is advanced.
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal aborts, as a real aborted request
    // does. The test therefore depends on each request passing a signal in its init.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    // Holds 'pending' until the promise settles, then its value or its error. Handling both
    // outcomes lets the test look at the state in between and keeps the rejection from going
    // unhandled.
    let settled: unknown = 'pending';
    call().then(
      (v) => (settled = v),
      (e: unknown) => (settled = e),
    );
    // Stops one millisecond short of the limit, at 9999 ms for reportProblem and 4999 ms for the
    // others. The next single millisecond must trigger the timeout, so a limit that is too short
    // or too long fails.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // The fetch rejected with an AbortError, so this also shows that the abort is translated
    // before it reaches the caller.
    expect(settled).toBeInstanceOf(RequestTimeoutError);
  });
});
