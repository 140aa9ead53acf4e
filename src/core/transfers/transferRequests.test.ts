import { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import { fakeAuth, stubFetch } from '../api/testSupport';
import { TransferType } from '../enums/TransferType';
import { validationMessage } from './TransferOutcome';
import { transferOf, transferRows, type TransferKey, type TransferValues } from './transferRequests';

const v = (extra: Partial<TransferValues>): TransferValues => ({ comment: '', notify: false, withSignature: false, ...extra });
const when = new Date(Date.UTC(2026, 4, 1, 8, 0, 0));
// The set dialogs tell their outcome themselves.
const setAnswers = { ok: { show: 'nothing' }, invalid: { show: 'validation' } };

// Every row of the sender table: values → request (body keys in wire order) and the outcome of each answer.
const rows: [TransferKey, TransferValues, string, string, string, unknown][] = [
  [
    'tool.handOut',
    v({ notify: true, receiverId: 'u1', comment: 'c', plannedReturnDate: when, withSignature: true }),
    'POST',
    '/api/tools/i-1/assign/notify',
    '{"ReceiverId":"u1","Comment":"c","PlannedReturnDate":"2026-05-01T08:00:00.000Z","WithSignature":true,"Type":"storageToUser"}',
    { ok: { show: 'pending', type: TransferType.ToolUserToUser } },
  ],
  [
    'tool.handOut',
    v({ receiverId: 'u1', signatureUrl: 'https://files/sig' }),
    'PUT',
    '/api/tools/i-1/assign',
    '{"ReceiverId":"u1","Comment":"","PlannedReturnDate":null,"SignatureUrl":"https://files/sig"}',
    { ok: { show: 'done', type: TransferType.ToolUserToUser } },
  ],
  [
    'tool.handBack',
    v({ notify: true, comment: 'ignored' }),
    'POST',
    '/api/tools/i-1/unassign/notify',
    '{"ReceiverId":null,"Comment":"","Type":"userToStorage"}',
    { ok: { show: 'pending', type: TransferType.ToolUserToStorage }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  ['tool.handBack', v({ comment: 'c' }), 'PUT', '/api/tools/i-1/unassign', '{"Comment":"c"}', { ok: { show: 'nothing' } }],
  [
    'tool.takeBack',
    v({ notify: true, receiverId: 'u1', comment: 'c' }),
    'POST',
    '/api/tools/i-1/unassign/notify',
    '{"ReceiverId":"u1","Comment":"c","Type":"userToStorageRequest"}',
    { ok: { show: 'pending', type: TransferType.ToolUserToStorageRequest }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  ['tool.takeBack', v({ receiverId: 'u1' }), 'PUT', '/api/tools/i-1/unassign', '{"Comment":""}', { ok: { show: 'quickActions' } }],
  [
    'tool.handOver',
    v({ notify: true, receiverId: 'u2', comment: 'dropped', plannedReturnDate: when, withSignature: true }),
    'POST',
    '/api/tools/i-1/assign/notify',
    '{"ReceiverId":"u2","Comment":"","PlannedReturnDate":null,"WithSignature":false,"Type":"userToUser"}',
    { ok: { show: 'nothing' } },
  ],
  [
    'tool.handOver',
    v({ receiverId: 'e1', comment: 'c', plannedReturnDate: when }),
    'PUT',
    '/api/tools/i-1/assign',
    '{"ReceiverId":"e1","Comment":"c","PlannedReturnDate":"2026-05-01T08:00:00.000Z","SignatureUrl":null}',
    {
      ok: {
        show: 'success',
        titleKey: 'tool_detail.assign_from_receiver_to_receiver_success',
        messageKey: 'tool_detail.assign_from_receiver_to_receiver_success_description',
      },
    },
  ],
  [
    'tool.selfService',
    v({ receiverId: 'u1', comment: 'c' }),
    'PUT',
    '/api/tools/i-1/assign',
    '{"ReceiverId":"u1","Comment":"c","PlannedReturnDate":null,"SignatureUrl":null}',
    { ok: { show: 'done', type: TransferType.ToolUserToUser } },
  ],
  [
    'set.handOver',
    v({ receiverId: 'v1', comment: 'c', plannedReturnDate: when }),
    'PUT',
    '/api/sets/i-1/assign',
    '{"AffectedReceiverId":"v1","Comment":"c","PlannedReturnDate":"2026-05-01T08:00:00.000Z","SignatureUrl":null}',
    { ok: { show: 'success', titleKey: 'set.dialog.receiver_to_receiver.title', messageKey: 'set.dialog.receiver_to_receiver.description' } },
  ],
  [
    'consumable.handBack',
    v({ comment: 'c', quantity: 1.5, storageId: 's1', receiverId: 'u1' }),
    'PUT',
    '/api/consumables/i-1/unassign',
    '{"Comment":"c","Quantity":1.5,"StorageId":"s1","ReceiverId":"u1","CommissionNumber":""}',
    { ok: { show: 'done', type: TransferType.ConsumableUserToStorage }, invalid: { show: 'validation' } },
  ],
  [
    'consumable.handBack',
    v({ notify: true, comment: 'dropped', quantity: 0.5, storageId: 's1', commissionNumber: 'dropped' }),
    'POST',
    '/api/consumables/i-1/unassign/notify',
    '{"ReceiverId":null,"StorageId":"s1","Comment":"","Quantity":0.5,"CommissionNumber":"","Type":"userToStorage"}',
    { ok: { show: 'nothing' } },
  ],
  [
    'consumable.handOut',
    v({ notify: true, receiverId: 'u1', storageId: 's1', quantity: 2.5, comment: 'c', commissionNumber: 'K-1', withSignature: true }),
    'POST',
    '/api/consumables/i-1/assign/notify',
    '{"ReceiverId":"u1","StorageId":"s1","Comment":"c","Quantity":2.5,"CommissionNumber":"K-1","WithSignature":true,"Type":"storageToUser"}',
    { ok: { show: 'pending', type: TransferType.ConsumableStorageToUser }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  [
    'consumable.handOut',
    v({ receiverId: 'v1', storageId: 's1', quantity: 1, signatureUrl: 'https://files/sig' }),
    'PUT',
    '/api/consumables/i-1/assign',
    '{"ReceiverId":"v1","StorageId":"s1","Quantity":1,"Comment":"","SignatureUrl":"https://files/sig","CommissionNumber":""}',
    { ok: { show: 'done', type: TransferType.ConsumableStorageToUser } },
  ],
  [
    'consumable.selfService',
    v({ receiverId: 'u1', storageId: 's1', quantity: 0.5, comment: 'c', commissionNumber: 'K-2', signatureUrl: 'https://files/sig' }),
    'PUT',
    '/api/consumables/i-1/assign',
    '{"ReceiverId":"u1","StorageId":"s1","Quantity":0.5,"Comment":"c","SignatureUrl":null,"CommissionNumber":"K-2"}',
    { ok: { show: 'done', type: TransferType.ConsumableStorageToUser } },
  ],
  [
    'consumable.takeBack',
    v({ notify: true, receiverId: 'u1', storageId: 's1', quantity: 1.5, comment: 'c', commissionNumber: 'K-3' }),
    'POST',
    '/api/consumables/i-1/unassign/notify',
    '{"ReceiverId":"u1","StorageId":"s1","Comment":"c","Quantity":1.5,"CommissionNumber":"K-3","Type":"userToStorageRequest"}',
    { ok: { show: 'pending', type: TransferType.ConsumableUserToStorageRequest }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  [
    'consumable.takeBack',
    v({ receiverId: 'sub-1', storageId: 's1', quantity: 1.5 }),
    'PUT',
    '/api/consumables/i-1/unassign',
    '{"Comment":"","Quantity":1.5,"StorageId":"s1","ReceiverId":"sub-1","CommissionNumber":""}',
    { ok: { show: 'success', titleKey: 'user_state.consumable_returned_2', messageKey: 'user_state.consumable_back_in_stock' } },
  ],
  [
    'set.handOut',
    v({ notify: true, receiverId: 'u1', comment: 'c', plannedReturnDate: when, withSignature: true }),
    'POST',
    '/api/sets/i-1/assign/notify',
    '{"ReceiverId":"u1","Comment":"c","PlannedReturnDate":"2026-05-01T08:00:00.000Z","WithSignature":true,"Type":"storageToUser"}',
    setAnswers,
  ],
  [
    'set.handOut',
    v({ receiverId: 'cs1', plannedReturnDate: when, signatureUrl: 'https://files/sig' }),
    'PUT',
    '/api/sets/i-1/assign',
    '{"AffectedReceiverId":"cs1","Comment":"","PlannedReturnDate":"2026-05-01T08:00:00.000Z","SignatureUrl":"https://files/sig"}',
    setAnswers,
  ],
  ['set.selfService', v({ receiverId: 'u1', comment: 'c' }), 'PUT', '/api/sets/i-1/assign', '{"AffectedReceiverId":"u1","Comment":"c","PlannedReturnDate":null,"SignatureUrl":null}', setAnswers],
  [
    'set.handOver',
    v({ notify: true, receiverId: 'u2' }),
    'POST',
    '/api/sets/i-1/assign/notify',
    '{"ReceiverId":"u2","Comment":"","PlannedReturnDate":null,"WithSignature":false,"Type":"userToUser"}',
    setAnswers,
  ],
  ['set.handBack', v({ notify: true }), 'POST', '/api/sets/i-1/unassign/notify', '{"Comment":"","ReceiverId":null,"Type":"userToStorage"}', setAnswers],
  ['set.handBack', v({ comment: 'c' }), 'PUT', '/api/sets/i-1/unassign', '{"Comment":"c"}', setAnswers],
  [
    'set.takeBack',
    v({ notify: true, receiverId: 'u1', comment: 'c' }),
    'POST',
    '/api/sets/i-1/unassign/notify',
    '{"Comment":"c","ReceiverId":"u1","Type":"userToStorageRequest"}',
    setAnswers,
  ],
  ['set.takeBack', v({ receiverId: 'u1', comment: 'c' }), 'PUT', '/api/sets/i-1/unassign', '{"Comment":"c"}', setAnswers],
  [
    'toolWithQuantity.handOut',
    v({ notify: true, receiverId: 'u1', storageId: 's1', quantity: 3, comment: 'c', withSignature: true }),
    'POST',
    '/api/tools-with-quantity/i-1/assign/notify',
    '{"ReceiverId":"u1","StorageId":"s1","Comment":"c","Quantity":3,"WithSignature":true,"Type":"storageToUser"}',
    { ok: { show: 'pending', type: TransferType.ToolWithQuantityUserToUser }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  [
    'toolWithQuantity.handOut',
    v({ receiverId: 'cs1', storageId: 's1', quantity: 3, comment: 'c', signatureUrl: 'https://files/sig' }),
    'PUT',
    '/api/tools-with-quantity/i-1/assign',
    '{"ReceiverId":"cs1","StorageId":"s1","Quantity":3,"Comment":"c","SignatureUrl":"https://files/sig"}',
    { ok: { show: 'done', type: TransferType.ToolWithQuantityUserToUser } },
  ],
  [
    'toolWithQuantity.selfService',
    v({ receiverId: 'u1', storageId: 's1', quantity: 2, signatureUrl: 'https://files/sig' }),
    'PUT',
    '/api/tools-with-quantity/i-1/assign',
    '{"ReceiverId":"u1","StorageId":"s1","Quantity":2,"Comment":"","SignatureUrl":null}',
    { ok: { show: 'done', type: TransferType.ToolWithQuantityUserToUser } },
  ],
  [
    'toolWithQuantity.handOver',
    v({ notify: true, receiverId: 'u2', storageId: 's1', quantity: 1, comment: 'dropped', withSignature: true }),
    'POST',
    '/api/tools-with-quantity/i-1/assign/notify',
    '{"ReceiverId":"u2","StorageId":"s1","Comment":"","Quantity":1,"WithSignature":false,"Type":"userToUser"}',
    { ok: { show: 'pending', type: TransferType.ToolWithQuantityUserToUser }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  [
    'toolWithQuantity.handBack',
    v({ notify: true, receiverId: 'u1', storageId: 's1', quantity: 2, comment: 'dropped' }),
    'POST',
    '/api/tools-with-quantity/i-1/unassign/notify',
    '{"ReceiverId":null,"StorageId":"s1","Comment":"","Quantity":2,"Type":"userToStorage"}',
    { ok: { show: 'nothing' } },
  ],
  [
    'toolWithQuantity.handBack',
    v({ receiverId: 'u1', storageId: 's1', quantity: 2, comment: 'c' }),
    'PUT',
    '/api/tools-with-quantity/i-1/unassign',
    '{"Comment":"c","Quantity":2,"StorageId":"s1","ReceiverId":"u1"}',
    { ok: { show: 'nothing' } },
  ],
  [
    'toolWithQuantity.takeBack',
    v({ notify: true, receiverId: 'u1', storageId: 's1', quantity: 2, comment: 'c' }),
    'POST',
    '/api/tools-with-quantity/i-1/unassign/notify',
    '{"ReceiverId":"u1","StorageId":"s1","Comment":"c","Quantity":2,"Type":"userToStorageRequest"}',
    { ok: { show: 'pending', type: TransferType.ToolWithQuantityUserToStorageRequest }, invalid: { show: 'pending', type: TransferType.TransferDeclined } },
  ],
  [
    'toolWithQuantity.takeBack',
    v({ receiverId: 'e1', storageId: 's1', quantity: 2, comment: 'c' }),
    'PUT',
    '/api/tools-with-quantity/i-1/unassign',
    '{"Comment":"c","Quantity":2,"StorageId":"s1","ReceiverId":"e1"}',
    { ok: { show: 'success', titleKey: 'user_state.tool_returned_2', messageKey: 'user_state.tool_is_now_in_stock' } },
  ],
];

describe('the sender transfer table', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('covers every row it has, as a pending transfer and at once', () => {
    const listed = new Set(rows.map(([key, values]) => `${key}.${values.notify}`));
    const inTable = Object.entries(transferRows).flatMap(([key, row]) => [
      ...(row.withNotification === undefined ? [] : [`${key}.true`]),
      ...(row.direct === undefined ? [] : [`${key}.false`]),
    ]);
    expect(listed).toEqual(new Set(inTable));
  });

  it.each(rows)('%s %j: %s %s', async (key, values, method, path, body, answers) => {
    const { request, answers: shown } = transferOf(key, 'i-1', values);
    expect([request.method, request.path, JSON.stringify(request.body)]).toEqual([method, path, body]);
    expect(shown).toEqual(answers);
    const calls = stubFetch({ status: 200, body: '"ok"' });
    await request.send(fakeAuth('token'));
    expect(calls.map((c) => [c.method, new URL(c.url).pathname, c.body])).toEqual([[method, path, body]]);
  });

  it('refuses a move the table does not have', () => {
    expect(() => transferOf('consumable.selfService', 'i-1', v({ notify: true }))).toThrow('No transfer consumable.selfService with notification');
  });

  it.each([
    ['{"globalValidationMessage":"Closed","validations":[{"affectedProperty":"quantity","errorMessage":"Too much"}]}', 'Closed'],
    ['{"validations":[{"affectedProperty":"quantity","errorMessage":"Too much"}]}', 'Too much'],
    ['{}', undefined],
    ['not json', undefined],
  ])('reads the validation message of %s as %s', (body, message) => {
    expect(validationMessage(new ApiResponse(ApiResponseType.Invalid, body))).toBe(message);
  });
});
