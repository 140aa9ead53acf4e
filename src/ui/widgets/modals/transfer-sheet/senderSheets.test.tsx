import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '@core/api/testSupport';
import { TransferType } from '@core/enums/TransferType';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { refusalOf } from '@core/helper/refusal';
import { ImageService } from '@core/services/ImageService';
import { transferOf } from '@core/transfers/transferRequests';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { QuickActionsToolWidget } from '../quick-actions/QuickActionsToolWidget';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import {
  assignToolBackToStorage,
  assignToolBackToStorageByMyself,
  assignToolFromStorageToUser,
  assignToolFromStorageToUserWithoutNotification,
  assignToolUserToStorage,
  assignToolUserToStorageRequest,
} from './definitions/tool';
import {
  assignToolFromReceiverToReceiver,
  assignToolStorageToUserByUserSelf,
  assignToolToMyself,
  assignToolUserFromSubcontractor,
  assignToolUserToSubcontractor,
  assignToolUserToUser,
} from './definitions/handOver';
import { assignSetFromReceiverToReceiver } from './definitions/set';
import * as pieces from './definitions/toolWithQuantity';
import { TransferSheet } from './TransferSheet';
import type { TransferSheetDefinition } from './TransferSheetDefinition';

const dialogs = vi.hoisted(() => ({ shown: [] as { title: string; message: string }[] }));
vi.mock('../../showCustomDialog', () => ({
  showCustomDialog: async (d: { title: string; message: string }) => void dialogs.shown.push(d),
}));

// The pad hands over a drawing at once.
vi.mock('../../signature/openSignatureModal', () => ({
  openSignatureModal: (onSigned: (png: Uint8Array) => void) => onSigned(new Uint8Array([1, 2, 3])),
}));

const admin = User.fromMap({ id: 'u-admin', name: 'Anna', role: 'administrator', customerId: 'cvn-demo' });
const manager = User.fromMap({ id: 'u-manager', name: 'Max', role: 'toolmanager' });
const user = User.fromMap({ id: 'u-user', name: 'Ulla User', role: 'user' });
const employee = Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false });
const van = Vehicle.fromMap({ id: 'v1', name: 'Van 3', is_deleted: false });
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active', assigned_user_id: 'u-user' });
const storage = new Storage('s1', 'Main', '', ['u-manager'], [], false, false, '');
const colleague = User.fromMap({ id: 'u-colleague', name: 'Cora', role: 'user' });
const sub = Subcontractor.fromMap({ id: 'sc1', name: 'Bau GmbH', is_deleted: false });
const toolSet = ToolSet.fromMap({ id: 'set1', master_data: { name: 'Kit' }, planning: {}, meta_data: {}, location_information: {} });

const clamps = ToolWithQuantity.fromMap({
  id: 'q1',
  type: 'tool_with_quantity',
  manufacturer: 'Bessey',
  model: 'GZ',
  stock_per_storage: [{ storage_id: 's1', stock: 5 }],
  user_assignments: [{ user_id: 'u-user', quantity: 3 }, { user_id: 'v1', quantity: 2 }],
});
const count = (text: string) => () => void fireEvent.change(screen.getByLabelText('general.quantity'), { target: { value: text } });

const click = (text: string) => () => void fireEvent.click(screen.getByText(text));
const type = (text: string) => () => void fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: text } });
const sign = async () => {
  fireEvent.click(screen.getByText('general.click_for_signature'));
  await screen.findByTestId('signature-check');
};
const absent = (text: string) => () => expect(screen.queryByText(text)).toBeNull();

type Shown = ['own', ...unknown[]] | ['done', ...unknown[]] | ['quick'] | ['custom', title: string, message: string] | [];

interface Row {
  readonly name: string;
  readonly def: TransferSheetDefinition<never>;
  readonly ctx: unknown;
  readonly steps: readonly (() => void | Promise<void>)[];
  readonly status: number;
  readonly sent: readonly [method: string, path: string, body: string];
  readonly shown: Shown;
}

const sheet = <C,>(def: TransferSheetDefinition<C>, ctx: C) => ({ def: def as TransferSheetDefinition<never>, ctx });

// Every sender definition: what the user does → the one request (body keys in wire order) and the dialog after it.
const rows: Row[] = [
  {
    name: 'hand-out to an app user, to be signed for, with a comment',
    ...sheet(assignToolFromStorageToUser, { user, tool, storage }),
    steps: [click('tool_detail.assign_tool_with_signature'), type('Bring it back clean')],
    status: 200,
    sent: ['POST', '/api/tools/t1/assign/notify', '{"ReceiverId":"u-user","Comment":"Bring it back clean","PlannedReturnDate":null,"WithSignature":true,"Type":"storageToUser"}'],
    shown: ['own', user, tool, storage, TransferType.ToolUserToUser],
  },
  {
    name: 'hand-out to an app user at once',
    ...sheet(assignToolFromStorageToUser, { user, tool, storage }),
    steps: [click('tool_detail.assign_tool_with_signature'), click('tool_detail.assign_tool_without_notification'), absent('tool_detail.assign_tool_with_signature')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"u-user","Comment":"","PlannedReturnDate":null,"SignatureUrl":null}'],
    shown: ['done', user, tool, TransferType.ToolUserToUser],
  },
  {
    name: 'direct hand-out signed on this device',
    ...sheet(assignToolFromStorageToUserWithoutNotification, { receiver: employee, tool, user: admin }),
    steps: [sign, type('On site')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"e1","Comment":"On site","PlannedReturnDate":null,"SignatureUrl":"https://files/cvn-demo/signatures/abc"}'],
    shown: ['done', employee, tool, TransferType.ToolUserToUser],
  },
  {
    name: 'the holder returns the tool himself',
    ...sheet(assignToolBackToStorageByMyself, { storage, tool }),
    steps: [type('Cleaned')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/unassign', '{"Comment":"Cleaned"}'],
    shown: [],
  },
  {
    name: 'a manager takes the tool back at once (older screens)',
    ...sheet(assignToolBackToStorage, { tool, holder: employee }),
    steps: [],
    status: 200,
    sent: ['PUT', '/api/tools/t1/unassign', '{"Comment":""}'],
    shown: [],
  },
  {
    name: 'the holder asks to return the tool',
    ...sheet(assignToolUserToStorage, { storage, tool }),
    steps: [],
    status: 200,
    sent: ['POST', '/api/tools/t1/unassign/notify', '{"ReceiverId":null,"Comment":"","Type":"userToStorage"}'],
    shown: ['own', undefined, tool, storage, TransferType.ToolUserToStorage],
  },
  {
    name: 'the holder asks to return a tool that has a transfer under way',
    ...sheet(assignToolUserToStorage, { storage, tool }),
    steps: [],
    status: 422,
    sent: ['POST', '/api/tools/t1/unassign/notify', '{"ReceiverId":null,"Comment":"","Type":"userToStorage"}'],
    shown: ['own', undefined, tool, storage, TransferType.TransferDeclined],
  },
  {
    name: 'a manager asks the app user holding the tool to give it back',
    ...sheet(assignToolUserToStorageRequest, { holder: user, tool, storage, user: manager }),
    steps: [type('Inspection due')],
    status: 200,
    sent: ['POST', '/api/tools/t1/unassign/notify', '{"ReceiverId":"u-user","Comment":"Inspection due","Type":"userToStorageRequest"}'],
    shown: ['own', user, tool, storage, TransferType.ToolUserToStorageRequest],
  },
  {
    name: 'a manager asks for a tool that has a transfer under way',
    ...sheet(assignToolUserToStorageRequest, { holder: user, tool, storage, user: manager }),
    steps: [],
    status: 422,
    sent: ['POST', '/api/tools/t1/unassign/notify', '{"ReceiverId":"u-user","Comment":"","Type":"userToStorageRequest"}'],
    shown: ['own', user, tool, storage, TransferType.TransferDeclined],
  },
  {
    name: 'a manager takes the tool back from an app user at once',
    ...sheet(assignToolUserToStorageRequest, { holder: user, tool, storage, user: manager }),
    steps: [click('tool_detail.unassign_tool_without_notification')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/unassign', '{"Comment":""}'],
    shown: ['quick'],
  },
  {
    name: 'a manager takes the tool back from a vehicle',
    ...sheet(assignToolUserToStorageRequest, { holder: van, tool, storage, user: manager }),
    steps: [absent('tool_detail.unassign_tool_without_notification')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/unassign', '{"Comment":""}'],
    shown: ['quick'],
  },
  {
    name: 'a manager takes a tool for himself, with a comment',
    ...sheet(assignToolToMyself, { tool, user: manager }),
    steps: [type('For the weekend')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"u-manager","Comment":"For the weekend","PlannedReturnDate":null,"SignatureUrl":null}'],
    shown: ['done', undefined, tool, TransferType.ToolUserToUser],
  },
  {
    name: 'a plain user serves himself',
    ...sheet(assignToolStorageToUserByUserSelf, { tool, user }),
    steps: [absent('general.comment')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"u-user","Comment":"","PlannedReturnDate":null,"SignatureUrl":null}'],
    shown: ['done', undefined, tool, TransferType.ToolUserToUser],
  },
  {
    name: 'the holder hands the tool to a colleague, who must accept',
    ...sheet(assignToolUserToUser, { receiver: colleague, tool }),
    steps: [],
    status: 200,
    sent: ['POST', '/api/tools/t1/assign/notify', '{"ReceiverId":"u-colleague","Comment":"","PlannedReturnDate":null,"WithSignature":false,"Type":"userToUser"}'],
    shown: [],
  },
  {
    name: 'a manager moves the tool to another receiver',
    ...sheet(assignToolFromReceiverToReceiver, { tool, receiver: van }),
    steps: [type('Next site')],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"v1","Comment":"Next site","PlannedReturnDate":null,"SignatureUrl":null}'],
    shown: ['custom', 'tool_detail.assign_from_receiver_to_receiver_success', 'tool_detail.assign_from_receiver_to_receiver_success_description'],
  },
  {
    name: 'a manager moves a set to another receiver',
    ...sheet(assignSetFromReceiverToReceiver, { set: toolSet, receiver: employee }),
    steps: [type('Keep it together')],
    status: 200,
    sent: ['PUT', '/api/sets/set1/assign', '{"AffectedReceiverId":"e1","Comment":"Keep it together","PlannedReturnDate":null,"SignatureUrl":null}'],
    shown: ['custom', 'set.dialog.receiver_to_receiver.title', 'set.dialog.receiver_to_receiver.description'],
  },
  {
    name: 'the holder passes the tool to a subcontractor who signs',
    ...sheet(assignToolUserToSubcontractor, { subcontractor: sub, user, tool }),
    steps: [sign],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"sc1","Comment":"","PlannedReturnDate":null,"SignatureUrl":"https://files/cvn-demo/signatures/abc"}'],
    shown: ['custom', 'user_state.rent_tool', 'user_state.tool_assigned_to_subcontractor'],
  },
  {
    name: 'the user takes the tool back from the subcontractor',
    ...sheet(assignToolUserFromSubcontractor, { subcontractor: sub, user, tool }),
    steps: [],
    status: 200,
    sent: ['PUT', '/api/tools/t1/assign', '{"ReceiverId":"u-user","Comment":"","PlannedReturnDate":null,"SignatureUrl":null}'],
    shown: ['custom', 'user_state.rent_tool', 'user_state.tool_assigned_from_subcontractor'],
  },
  {
    name: 'pieces handed out to an app user, to be signed for',
    ...sheet(pieces.assignToolWithQuantityStorageToUser, { storage, user: manager, item: clamps, receiver: user }),
    steps: [count('5'), click('tool_detail.assign_tool_with_signature'), type('Two boxes')],
    status: 200,
    sent: ['POST', '/api/tools-with-quantity/q1/assign/notify', '{"ReceiverId":"u-user","StorageId":"s1","Comment":"Two boxes","Quantity":5,"WithSignature":true,"Type":"storageToUser"}'],
    shown: ['own', user, clamps, storage, TransferType.ToolWithQuantityUserToUser],
  },
  {
    name: 'pieces handed out to an app user at once',
    ...sheet(pieces.assignToolWithQuantityStorageToUser, { storage, user: admin, item: clamps, receiver: user }),
    steps: [count('2'), click('tool_detail.assign_tool_with_signature'), click('tool_detail.assign_tool_without_notification')],
    status: 200,
    sent: ['PUT', '/api/tools-with-quantity/q1/assign', '{"ReceiverId":"u-user","StorageId":"s1","Quantity":2,"Comment":"","SignatureUrl":null}'],
    shown: ['done', user, clamps, TransferType.ToolWithQuantityUserToUser],
  },
  {
    name: 'pieces handed out at once to a vehicle that signs here',
    ...sheet(pieces.assignToolWithQuantityStorageToUserWithoutNotification, { storage, user: admin, item: clamps, receiver: van }),
    steps: [count('1'), sign, type('Site 4')],
    status: 200,
    sent: ['PUT', '/api/tools-with-quantity/q1/assign', '{"ReceiverId":"v1","StorageId":"s1","Quantity":1,"Comment":"Site 4","SignatureUrl":"https://files/cvn-demo/signatures/abc"}'],
    shown: ['done', van, clamps, TransferType.ToolWithQuantityUserToUser],
  },
  {
    name: 'pieces taken for oneself',
    ...sheet(pieces.assignToolWithQuantityStorageToUserByMyself, { storage, user: manager, item: clamps }),
    steps: [count('4')],
    status: 200,
    sent: ['PUT', '/api/tools-with-quantity/q1/assign', '{"ReceiverId":"u-manager","StorageId":"s1","Quantity":4,"Comment":"","SignatureUrl":null}'],
    shown: ['done', undefined, clamps, TransferType.ToolWithQuantityUserToUser],
  },
  {
    name: 'the holder returns all his pieces at once',
    ...sheet(pieces.assignToolWithQuantityBackToStorage, { storage, user, item: clamps }),
    steps: [count('3'), type('Cleaned')],
    status: 200,
    sent: ['PUT', '/api/tools-with-quantity/q1/unassign', '{"Comment":"Cleaned","Quantity":3,"StorageId":"s1","ReceiverId":"u-user"}'],
    shown: [],
  },
  {
    name: 'the holder asks to return pieces',
    ...sheet(pieces.assignToolWithQuantityUserToStorage, { storage, user, item: clamps }),
    steps: [count('2'), absent('general.comment')],
    status: 200,
    sent: ['POST', '/api/tools-with-quantity/q1/unassign/notify', '{"ReceiverId":null,"StorageId":"s1","Comment":"","Quantity":2,"Type":"userToStorage"}'],
    shown: [],
  },
  {
    name: 'a manager asks the app user holding pieces to give them back',
    ...sheet(pieces.assignToolWithQuantityUserToStorageRequest, { storage, user: manager, item: clamps, holder: user }),
    steps: [count('3'), type('Inventory')],
    status: 200,
    sent: ['POST', '/api/tools-with-quantity/q1/unassign/notify', '{"ReceiverId":"u-user","StorageId":"s1","Comment":"Inventory","Quantity":3,"Type":"userToStorageRequest"}'],
    shown: ['own', user, clamps, storage, TransferType.ToolWithQuantityUserToStorageRequest],
  },
  {
    name: 'a manager takes pieces back from a vehicle at once',
    ...sheet(pieces.assignToolWithQuantityUserToStorageRequest, { storage, user: manager, item: clamps, holder: van }),
    steps: [count('2'), absent('tool_detail.unassign_tool_without_notification')],
    status: 200,
    sent: ['PUT', '/api/tools-with-quantity/q1/unassign', '{"Comment":"","Quantity":2,"StorageId":"s1","ReceiverId":"v1"}'],
    shown: ['custom', 'user_state.tool_returned_2', 'user_state.tool_is_now_in_stock'],
  },
  {
    name: 'the holder hands pieces to a colleague, who must accept',
    ...sheet(pieces.assignToolWithQuantityUserToUser, { storage, user, item: clamps, receiver: colleague }),
    steps: [count('1'), absent('general.comment')],
    status: 200,
    sent: ['POST', '/api/tools-with-quantity/q1/assign/notify', '{"ReceiverId":"u-colleague","StorageId":"s1","Comment":"","Quantity":1,"WithSignature":false,"Type":"userToUser"}'],
    shown: ['own', colleague, clamps, storage, TransferType.ToolWithQuantityUserToUser],
  },
];

describe('the sender sheets', () => {
  beforeAll(keysAsTexts);
  let own: ReturnType<typeof vi.spyOn>;
  let done: ReturnType<typeof vi.spyOn>;
  let quick: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    own = vi.spyOn(DisplayDialogs, 'showOwnDialogByState').mockResolvedValue();
    done = vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
    error = vi.spyOn(DisplayDialogs, 'showErrorDialog').mockResolvedValue();
    quick = vi.spyOn(QuickActionsToolWidget.prototype, 'showQuickActionsSnackbar').mockImplementation(() => undefined);
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/cvn-demo/signatures/abc');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each(rows)('$name', async ({ def, ctx, steps, status, sent, shown }) => {
    dialogs.shown.length = 0;
    const calls = stubFetch({ status, body: '"n1"' });
    const { close } = renderSheet(<TransferSheet def={def} ctx={ctx as never} />);
    for (const step of steps) await step();
    // A double tap, both in the same tick: one request, one outcome.
    fireEvent.click(screen.getByText(def.submitKey));
    fireEvent.click(screen.getByText(def.submitKey));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    // A refusal keeps the sheet open with what was typed.
    expect(close).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
    expect(calls.map((c) => [c.method, new URL(c.url).pathname, c.body])).toEqual([sent]);
    const [kind, ...args] = shown;
    expect(own.mock.calls).toEqual(kind === 'own' ? [args] : []);
    expect(done.mock.calls).toEqual(kind === 'done' ? [args] : []);
    expect(quick).toHaveBeenCalledTimes(kind === 'quick' ? 1 : 0);
    expect(dialogs.shown).toEqual(kind === 'custom' ? [{ title: args[0], message: args[1], type: 'success' }] : []);
    expect(error).not.toHaveBeenCalled();
  });

  // Every sheet that sends: a 422 with a message key says it at the row it names (the quantity, else the
  // comment), or over the sheet when it names none of its rows; the sheet stays open with what was typed.
  it.each(rows.filter((r) => r.status === 200))('a refused send of "$name" says its cause and keeps the input', async ({ def, ctx, steps }) => {
    const field = def.fields.some((f) => f.kind === 'stepper') ? 'quantity' : def.fields.some((f) => f.kind === 'comment' && f.visible?.(ctx as never) !== false) ? 'comment' : undefined;
    const body = JSON.stringify({ globalValidationMessage: field === undefined ? 'validation.more_than_held' : null, validations: field === undefined ? [] : [{ affectedProperty: field, errorMessage: 'validation.more_than_held' }] });
    const calls = stubFetch({ status: 422, body });
    const { close } = renderSheet(<TransferSheet def={def} ctx={ctx as never} />);
    for (const step of steps) await step();
    const commentBox = screen.queryByLabelText<HTMLInputElement | HTMLTextAreaElement>('general.comment');
    const typed = commentBox?.value;
    fireEvent.click(screen.getByText(def.submitKey));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(close).not.toHaveBeenCalled();
    if (field === undefined) expect(error.mock.calls.map(([failure]: unknown[]) => refusalOf(failure))).toEqual(['validation.more_than_held']);
    else expect(await screen.findByText('validation.more_than_held')).toBeTruthy();
    expect(screen.queryByLabelText<HTMLInputElement | HTMLTextAreaElement>('general.comment')?.value).toBe(typed);
    expect(own).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 403, 1],
    ['a validation answer', 422, 1],
    ['a vanished tool', 404, 0],
  ])('answers %s to a self-service take with %i error dialogs', async (_what, status, errors) => {
    const calls = stubFetch({ status });
    renderSheet(<TransferSheet def={assignToolStorageToUserByUserSelf} ctx={{ tool, user }} />);
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(errors);
  });

  describe('the subcontractor sheet', () => {
    const button = () => screen.getByText<HTMLButtonElement>('general.assign').closest('button')!;

    it('keeps its button disabled until a signature was uploaded', async () => {
      renderSheet(<TransferSheet def={assignToolUserToSubcontractor} ctx={{ subcontractor: sub, user, tool }} />);
      expect(button().disabled).toBe(true);
      await sign();
      expect(button().disabled).toBe(false);
    });

    it('stays disabled after a failed upload, and a second drawing can still enable it', async () => {
      const upload = vi.spyOn(ImageService, 'uploadSignature').mockResolvedValueOnce(undefined);
      const calls = stubFetch({ status: 200 });
      renderSheet(<TransferSheet def={assignToolUserToSubcontractor} ctx={{ subcontractor: sub, user, tool }} />);
      fireEvent.click(screen.getByText('general.click_for_signature'));
      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
      await screen.findByText('general.assign');
      expect(button().disabled).toBe(true);
      fireEvent.click(button());
      expect(calls).toHaveLength(0);
      await sign();
      expect(button().disabled).toBe(false);
    });
  });

  it('brings the signature row back with its earlier value when the direct box is unticked', () => {
    renderSheet(<TransferSheet def={assignToolFromStorageToUser} ctx={{ user, tool, storage }} />);
    click('tool_detail.assign_tool_with_signature')();
    click('tool_detail.assign_tool_without_notification')();
    click('tool_detail.assign_tool_without_notification')();
    expect(screen.getByLabelText<HTMLInputElement>('tool_detail.assign_tool_with_signature').checked).toBe(true);
  });

  it('ticks the direct box through the box itself as well as its label', () => {
    renderSheet(<TransferSheet def={assignToolFromStorageToUser} ctx={{ user, tool, storage }} />);
    fireEvent.click(screen.getByLabelText('tool_detail.assign_tool_without_notification'));
    expect(screen.queryByText('tool_detail.assign_tool_with_signature')).toBeNull();
  });

  it('shows nothing after a 404 and the error dialog after a refusal', async () => {
    for (const [status, errors] of [
      [404, 0],
      [403, 1],
    ] as const) {
      const calls = stubFetch({ status });
      const { unmount } = renderSheet(<TransferSheet def={assignToolFromStorageToUser} ctx={{ user, tool, storage }} />);
      fireEvent.click(screen.getByText('general.assign'));
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      await settle();
      expect(own).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(errors);
      unmount();
    }
  });

  it('lets the user go on after a failed upload and sends no address', async () => {
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue(undefined);
    const calls = stubFetch({ status: 200, body: '"t1"' });
    renderSheet(<TransferSheet def={assignToolFromStorageToUserWithoutNotification} ctx={{ receiver: employee, tool, user: admin }} />);
    fireEvent.click(screen.getByText('general.click_for_signature'));
    await screen.findByText('general.assign');
    expect(screen.queryByTestId('signature-check')).toBeNull();
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(JSON.parse(calls[0]!.body!).SignatureUrl).toBeNull();
  });

  it('uploads the signature into the signed-in user\'s folder', async () => {
    const upload = vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/sig');
    renderSheet(<TransferSheet def={assignToolFromStorageToUserWithoutNotification} ctx={{ receiver: employee, tool, user: admin }} />);
    await sign();
    expect(upload).toHaveBeenCalledWith(admin, new Uint8Array([1, 2, 3]));
  });

  describe('the amount, storage and commission-number rows', () => {
    const screws = Consumable.fromMap({ id: 'c1', name: 'Screws' });
    const second = new Storage('s2', 'Van shelf', '', [], [], false, true, '');
    // A return of a held amount, as the consumable sheets will define it.
    const giveBack: TransferSheetDefinition<{ consumable: Consumable; held: number }> = {
      name: 'TestReturn',
      titleKey: 'general.return',
      submitKey: 'general.assign',
      question: (c) => c.consumable.name,
      fields: [
        { kind: 'receiver', receiver: () => user },
        { kind: 'quantity', labelKey: 'general.quantity', decimal: true, max: (c) => c.held, invalidKey: 'general.error_msg', tooMuchKey: 'consumable_detail_view.cannot_return_more_than_you_own' },
        { kind: 'storage', options: () => [storage, second] },
        { kind: 'commissionNumber', labelKey: 'general.description' },
        { kind: 'comment', area: true },
      ],
      notify: () => false,
      transfer: (c, v) => transferOf('consumable.handBack', c.consumable.id, { ...v, receiverId: user.id }),
      subjects: (c) => ({ item: c.consumable }),
    };
    const amount = (text: string) => fireEvent.change(screen.getByLabelText('general.quantity'), { target: { value: text } });

    it.each([
      ['', 'general.error_msg'],
      ['0', 'general.error_msg'],
      ['5,5', 'consumable_detail_view.cannot_return_more_than_you_own'],
    ])('keeps the sheet open for the amount %j and says %s', async (text, message) => {
      dialogs.shown.length = 0;
      const calls = stubFetch({ status: 200 });
      const { close } = renderSheet(<TransferSheet def={giveBack} ctx={{ consumable: screws, held: 5 }} />);
      amount(text);
      fireEvent.click(screen.getByText('general.assign'));
      await vi.waitFor(() => expect(dialogs.shown).toEqual([{ title: 'general.return', message, type: 'info' }]));
      expect(close).not.toHaveBeenCalled();
      expect(calls).toHaveLength(0);
    });

    it('sends the decimal amount, the chosen storage and the commission number', async () => {
      const calls = stubFetch({ status: 200, body: '"c1"' });
      renderSheet(<TransferSheet def={giveBack} ctx={{ consumable: screws, held: 5 }} />);
      expect(screen.getByText('Ulla User')).toBeTruthy();
      amount('2,5');
      fireEvent.change(screen.getByLabelText('general.storage'), { target: { value: 's2' } });
      fireEvent.change(screen.getByLabelText('general.description'), { target: { value: 'K-1' } });
      fireEvent.click(screen.getByText('general.assign'));
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith(undefined, screws, TransferType.ConsumableUserToStorage));
      expect(calls[0]!.body).toBe('{"Comment":"","Quantity":2.5,"StorageId":"s2","ReceiverId":"u-user","CommissionNumber":"K-1"}');
    });
  });
});
