/*
 * Mounts consumable transfer sheets, drives them as a user would, and checks the request sent, the
 * dialog shown and whether the sheet closed. Most cases are data: a row names a definition, its
 * context, the steps to perform and the expected outcome, and one test body runs them. A second
 * pass reuses the rows that succeed and answers them with a 422 instead. Network, dialogs,
 * signature modal, upload and Firestore read are replaced, and the recorders are emptied or
 * rebuilt before each test. The remaining tests cover failed requests, the stepper, row
 * visibility, commission suggestions and the return form, which hands its values to a callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '@core/api/testSupport';
import { TransferType } from '@core/enums/TransferType';
import { ConsumableFirestore } from '@core/firestore/ConsumableFirestore';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { ImageService } from '@core/services/ImageService';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { ModalPresenter } from '@ui/components/ModalPresenter';
import { modalStack } from '@ui/components/modalStack';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import {
  assignConsumableBackToStorage,
  assignConsumableStorageToUser,
  assignConsumableStorageToUserByMyself,
  assignConsumableStorageToUserWithoutNotification,
  assignConsumableUserToStorage,
  returnConsumableWithoutNotification,
} from './definitions/consumable';
import { TransferSheet } from './TransferSheet';
import type { AnySheetDefinition } from './TransferSheetDefinition';

/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not exist yet when the
 * mock factory below needs it. vi.hoisted creates the list early enough to be shared by the
 * factory and the tests.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as { title: string; message: string; type: string }[] }));
// Keeps just title, message and type, so the toEqual checks are not affected by other properties a
// caller passes. Nothing is rendered, and the returned promise resolves at once, as if the dialog
// had been dismissed.
vi.mock('../../showCustomDialog', () => ({
  showCustomDialog: async (d: { title: string; message: string; type: string }) => void dialogs.shown.push({ title: d.title, message: d.message, type: d.type }),
}));
// Signs immediately with three arbitrary bytes, so no drawing surface is needed. The bytes go no
// further than the stubbed upload, which answers with a fixed address.
vi.mock('../../signature/openSignatureModal', () => ({
  openSignatureModal: (onSigned: (png: Uint8Array) => void) => onSigned(new Uint8Array([1, 2, 3])),
}));

/**
 * The three users differ in role, which decides whether a sheet offers the row for skipping the
 * notification. The third one serves as the receiver.
 */
const admin = User.fromMap({ id: 'u-admin', name: 'Anna', role: 'administrator', customerId: 'cvn-demo' });
const manager = User.fromMap({ id: 'u-manager', name: 'Max', role: 'toolmanager', customerId: 'cvn-demo' });
const ute = User.fromMap({ id: 'u-user', name: 'Ute', role: 'user', customerId: 'cvn-demo' });
const van = Vehicle.fromMap({ id: 'v1', name: 'Van 3', is_deleted: false });
const sub = Subcontractor.fromMap({ id: 'sub-1', name: 'Bau GmbH', is_deleted: false });
/**
 * The id s1 links this storage to the stock entry of the screws below. The row that hands out from
 * storage s9 finds no such entry, so even 0,5 is above the stock there.
 */
const storage = new Storage('s1', 'Main', '', ['u-manager'], [], false, false, '');
/**
 * Builds one past hand-out event. The minute is the part of the timestamp that varies, which gives
 * the events a definite order.
 */
const handOut = (to: string, quantity: number, commission: string, minute: number) => ({
  type: 'storage_to_user_consumable',
  timestamp: new Date(Date.UTC(2026, 0, 1, 8, minute)),
  quantity,
  receiver_id: to,
  sender_id: 'u-manager',
  commission_number: commission,
});
/**
 * The stock of 2.5 is the limit the hand-out rows work against: 2,5 passes and 3 is refused. K-7
 * occurs in two of the three events, so a list of commission numbers shows whether duplicates are
 * merged.
 */
const screws = Consumable.fromMap({
  id: 'c1',
  name: 'Screws',
  unit: 'package',
  stock_per_storage: [{ storage_id: 's1', stock: 2.5 }],
  events: [handOut('u-user', 1, 'K-7', 1), handOut('u-user', 1, 'K-3', 2), handOut('u-user', 1, 'K-7', 3)],
});

/**
 * Looked up anew on each call, so a read sees the element currently in the document. The label
 * follows from the unit of the screws, because translation keys stand in for texts here.
 */
const amountField = () => screen.getByLabelText<HTMLInputElement>('units.package');
/**
 * Returns a function instead of acting at once, because the rows are built before any sheet is
 * mounted. The outer call fixes the text, the inner one performs the change. The whole text
 * arrives in a single change event, unlike with typeKeys.
 */
const amount = (text: string) => () => void fireEvent.change(amountField(), { target: { value: text } });
// Key by key, as a keyboard does: each key is offered to the field on top of what it kept.
const typeKeys = (text: string) => () => {
  // Removes the initial 0 first; otherwise the keys would be appended to it and 1,000.5 would
  // begin as 01.
  amount('')();
  // Reads the field again for each key, so a key the field rejected is missing from the next
  // value, just as on a real keyboard.
  for (const key of text) fireEvent.change(amountField(), { target: { value: amountField().value + key } });
};
/**
 * getByText throws when no element or more than one matches, so a step aimed at a missing row
 * fails right there and not later in the expectations.
 */
const click = (text: string) => () => void fireEvent.click(screen.getByText(text));
const commission = (text: string) => () => void fireEvent.change(screen.getByLabelText('general.commission'), { target: { value: text } });
const comment = (text: string) => () => void fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: text } });
/**
 * An asynchronous step: the stubbed upload still resolves through a promise, and the row expects
 * its address in the request body. Waiting for the check element keeps the submit click from
 * coming too early.
 */
const sign = async () => {
  fireEvent.click(screen.getByText('general.click_for_signature'));
  await screen.findByTestId('signature-check');
};
/**
 * A zero timeout runs after the promise callbacks that are already queued, so work waiting on
 * resolved mocks gets its turn before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * While the call is checked, C forces the context to fit the definition; afterwards the type is
 * erased so that sheets with different contexts fit in one array. The comma in the type parameter
 * list keeps the TSX parser from reading it as an element.
 */
const sheet = <C,>(def: AnySheetDefinition<C>, ctx: C) => ({ def: def as AnySheetDefinition<never>, ctx });

/**
 * The first entry says which dialog function must have been called: own for showOwnDialogByState,
 * done for showDialogByState, each followed by its exact arguments. The dialog form describes a
 * custom dialog, except that the title error stands for showErrorDialog. An empty tuple means that
 * none of them was called.
 */
type Shown = ['own', ...unknown[]] | ['done', ...unknown[]] | ['dialog', title: string, message: string, type: string] | [];

/**
 * One scenario for the table test. The fields def and ctx come together from the sheet helper,
 * which is where their types are matched.
 */
interface Row {
  readonly name: string;
  readonly def: AnySheetDefinition<never>;
  readonly ctx: unknown;
  /**
   * Run in order after mounting and before the submit click, which the test itself performs. An
   * empty list submits the sheet as it opened, with the amount still 0.
   */
  readonly steps: readonly (() => void | Promise<void>)[];
  /** Whether the sheet closed. */
  readonly closes: boolean;
  /** None: nothing is sent. */
  readonly sent?: readonly [method: string, path: string, body: string];
  /**
   * The HTTP status of the stubbed answer; left out it counts as 200. The rows without it that
   * send something are also the ones reused for the refused-send test.
   */
  readonly status?: number;
  readonly shown: Shown;
}

/**
 * The user is an administrator, so the row that skips the notification is available. A scenario
 * that ticks it expects a PUT to assign, while one that leaves it alone expects a POST to
 * assign/notify.
 */
const handOutCtx = { user: admin, receiver: ute, consumable: screws, storage };
/**
 * With 2 held, an amount of 2 is accepted and 2,5 is refused. Rows spread this object and override
 * user, receiver or held. The holder's own return uses 0.1 + 0.2 instead, which is slightly more
 * than 0.3 in floating point, and expects 0,3 to be accepted and sent as 0.3.
 */
const takeBackCtx = { user: manager, storage, receiver: ute, consumable: screws, held: 2 };

// What the user types → stays open or closes, the one request (body keys in wire order), and the dialog after it.
const rows: Row[] = [
  {
    name: 'a pending hand-out of 2,5 with commission number, comment and signature request',
    ...sheet(assignConsumableStorageToUser, handOutCtx),
    steps: [amount('2,5'), commission('K-9'), comment('Site A'), click('tool_detail.assign_tool_with_signature')],
    closes: true,
    sent: ['POST', '/api/consumables/c1/assign/notify', '{"ReceiverId":"u-user","StorageId":"s1","Comment":"Site A","Quantity":2.5,"CommissionNumber":"K-9","WithSignature":true,"Type":"storageToUser"}'],
    shown: ['own', ute, screws, storage, TransferType.ConsumableStorageToUser],
  },
  {
    name: 'a pending hand-out the backend declines',
    ...sheet(assignConsumableStorageToUser, handOutCtx),
    steps: [amount('1')],
    closes: false,
    status: 422,
    sent: ['POST', '/api/consumables/c1/assign/notify', '{"ReceiverId":"u-user","StorageId":"s1","Comment":"","Quantity":1,"CommissionNumber":"","WithSignature":false,"Type":"storageToUser"}'],
    shown: ['own', ute, screws, storage, TransferType.TransferDeclined],
  },
  {
    name: 'an administrator hands out at once; the signature request ticked before is not sent',
    ...sheet(assignConsumableStorageToUser, handOutCtx),
    steps: [amount('2.5'), click('tool_detail.assign_tool_with_signature'), click('consumable_detail_view.assign_consumable_without_notification')],
    closes: true,
    sent: ['PUT', '/api/consumables/c1/assign', '{"ReceiverId":"u-user","StorageId":"s1","Quantity":2.5,"Comment":"","SignatureUrl":null,"CommissionNumber":""}'],
    shown: ['dialog', 'user_state.consumable_outputting', 'user_state.rent_consumable_success_msg', 'success'],
  },
  {
    name: 'a hand-out above the stock stays open and says so; nothing is sent',
    ...sheet(assignConsumableStorageToUser, handOutCtx),
    steps: [amount('3')],
    closes: false,
    shown: ['dialog', 'consumable_detail_view.outputting_consumable', 'consumable_detail_view.cannot_spend_more_than_in_stock', 'info'],
  },
  {
    name: 'the initial 0 stays open with the greater-than-zero dialog',
    ...sheet(assignConsumableStorageToUser, handOutCtx),
    steps: [],
    closes: false,
    shown: ['dialog', 'widgets.assign_consumable', 'widgets.number_field_must_greater_than_null', 'info'],
  },
  {
    name: 'an empty amount stays open with the comma dialog',
    ...sheet(assignConsumableStorageToUserByMyself, { user: manager, consumable: screws, storage }),
    steps: [amount('')],
    closes: false,
    shown: ['dialog', 'widgets.assign_consumable', 'widgets.number_field_seperated_by_comma', 'info'],
  },
  {
    name: 'thousands commas and a decimal point, as German does not write them, typed key by key stay open with the comma dialog',
    ...sheet(assignConsumableStorageToUserByMyself, { user: manager, consumable: screws, storage }),
    steps: [typeKeys('1,000.5')],
    closes: false,
    shown: ['dialog', 'widgets.assign_consumable', 'widgets.number_field_seperated_by_comma', 'info'],
  },
  {
    name: 'a direct hand-out to a vehicle, signed on this device',
    ...sheet(assignConsumableStorageToUserWithoutNotification, { user: manager, receiver: van, consumable: screws, storage }),
    steps: [amount('0,5'), sign],
    closes: true,
    sent: ['PUT', '/api/consumables/c1/assign', '{"ReceiverId":"v1","StorageId":"s1","Quantity":0.5,"Comment":"","SignatureUrl":"https://files/sig","CommissionNumber":""}'],
    shown: ['done', van, screws, TransferType.ConsumableStorageToUser],
  },
  {
    name: 'a direct hand-out above the stock',
    ...sheet(assignConsumableStorageToUserWithoutNotification, { user: manager, receiver: van, consumable: screws, storage: new Storage('s9', 'Other', '', [], [], false, false, '') }),
    steps: [amount('0,5')],
    closes: false,
    shown: ['dialog', 'consumable_detail_view.outputting_consumable', 'consumable_detail_view.cannot_spend_more_than_in_stock', 'info'],
  },
  {
    name: 'taking exactly the stock for oneself',
    ...sheet(assignConsumableStorageToUserByMyself, { user: manager, consumable: screws, storage }),
    steps: [amount('2,5'), commission('K-1'), comment('Mine')],
    closes: true,
    sent: ['PUT', '/api/consumables/c1/assign', '{"ReceiverId":"u-manager","StorageId":"s1","Quantity":2.5,"Comment":"Mine","SignatureUrl":null,"CommissionNumber":"K-1"}'],
    shown: ['done', undefined, screws, TransferType.ConsumableStorageToUser],
  },
  {
    name: 'the holder asks to return all he holds',
    ...sheet(assignConsumableUserToStorage, { consumable: screws, storage, held: 0.1 + 0.2 }),
    steps: [amount('0,3')],
    closes: true,
    sent: ['POST', '/api/consumables/c1/unassign/notify', '{"ReceiverId":null,"StorageId":"s1","Comment":"","Quantity":0.3,"CommissionNumber":"","Type":"userToStorage"}'],
    shown: [],
  },
  {
    name: 'the holder asks to return more than he holds: stays open, says how much he holds, sends nothing',
    ...sheet(assignConsumableUserToStorage, { consumable: screws, storage, held: 3 }),
    steps: [amount('3,5')],
    closes: false,
    shown: ['dialog', 'consumable_detail_view.returning_consumable', 'consumable_detail_view.cannot_return_more_than_you_own', 'error'],
  },
  {
    name: 'a manager asks an app user to give an amount back',
    ...sheet(assignConsumableBackToStorage, takeBackCtx),
    steps: [amount('2'), commission('K-2'), comment('Count')],
    closes: true,
    sent: ['POST', '/api/consumables/c1/unassign/notify', '{"ReceiverId":"u-user","StorageId":"s1","Comment":"Count","Quantity":2,"CommissionNumber":"K-2","Type":"userToStorageRequest"}'],
    shown: ['own', ute, screws, storage, TransferType.ConsumableUserToStorageRequest],
  },
  {
    name: 'a take-back request the backend declines',
    ...sheet(assignConsumableBackToStorage, takeBackCtx),
    steps: [amount('1')],
    closes: false,
    status: 422,
    sent: ['POST', '/api/consumables/c1/unassign/notify', '{"ReceiverId":"u-user","StorageId":"s1","Comment":"","Quantity":1,"CommissionNumber":"","Type":"userToStorageRequest"}'],
    shown: ['own', ute, screws, storage, TransferType.TransferDeclined],
  },
  {
    name: 'taking back more than is held stays open',
    ...sheet(assignConsumableBackToStorage, takeBackCtx),
    steps: [amount('2,5')],
    closes: false,
    shown: ['dialog', 'general.take_back_consumable', 'widgets.cannot_take_back_more_consumables', 'info'],
  },
  {
    name: 'an administrator takes back from an app user at once',
    ...sheet(assignConsumableBackToStorage, { ...takeBackCtx, user: admin }),
    steps: [amount('1,5'), click('consumable_detail_view.assign_consumable_without_notification')],
    closes: true,
    sent: ['PUT', '/api/consumables/c1/unassign', '{"Comment":"","Quantity":1.5,"StorageId":"s1","ReceiverId":"u-user","CommissionNumber":""}'],
    shown: ['dialog', 'user_state.consumable_returned_2', 'user_state.consumable_back_in_stock', 'success'],
  },
  {
    name: 'a take-back from a subcontractor is always direct',
    ...sheet(assignConsumableBackToStorage, { ...takeBackCtx, receiver: sub, held: 5 }),
    steps: [amount('5')],
    closes: true,
    sent: ['PUT', '/api/consumables/c1/unassign', '{"Comment":"","Quantity":5,"StorageId":"s1","ReceiverId":"sub-1","CommissionNumber":""}'],
    shown: ['dialog', 'user_state.consumable_returned_2', 'user_state.consumable_back_in_stock', 'success'],
  },
  {
    name: 'a direct take-back the backend refuses shows the general error',
    ...sheet(assignConsumableBackToStorage, { ...takeBackCtx, receiver: sub, held: 5 }),
    steps: [amount('1')],
    closes: false,
    status: 422,
    sent: ['PUT', '/api/consumables/c1/unassign', '{"Comment":"","Quantity":1,"StorageId":"s1","ReceiverId":"sub-1","CommissionNumber":""}'],
    shown: ['dialog', 'error', '', ''],
  },
];

describe('the consumable sheets', () => {
  // With keys shown as texts, the queries and expected dialogs can name translation keys and do
  // not depend on any language.
  beforeAll(keysAsTexts);
  // Declared here but assigned before each test, because restoreAllMocks in the cleanup removes
  // the spies again.
  let own: ReturnType<typeof vi.spyOn>;
  let done: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  let read: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The list belongs to the hoisted object and outlives a test, so entries from the previous one
    // must be dropped or the exact comparisons would fail.
    dialogs.shown.length = 0;
    own = vi.spyOn(DisplayDialogs, 'showOwnDialogByState').mockResolvedValue();
    done = vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
    error = vi.spyOn(DisplayDialogs, 'showErrorDialog').mockResolvedValue();
    // The source of the commission suggestions: the sheet reads consumables and gets the screws
    // with their three events.
    read = vi.spyOn(ConsumableFirestore, 'getConsumableFuture').mockResolvedValue([screws]);
    // This address must match the SignatureUrl expected in the row that signs on the device.
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/sig');
  });
  // The modal stack is a module-level object shared by the tests, so it is settled here, inside
  // act because that can update mounted components. The mocks are restored afterwards, so anything
  // triggered by the settling still meets the stubs.
  afterEach(async () => {
    await act(() => modalStack.settleAll());
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Expects exactly the listed effects and no others: the request list, the close calls and all
  // four dialog recorders are compared, including those that must stay empty.
  it.each(rows)('$name', async ({ def, ctx, steps, closes, sent, status, shown }) => {
    const calls = stubFetch({ status: status ?? 200, body: '"n1"' });
    const { close } = renderSheet(<TransferSheet def={def} ctx={ctx as never} />);
    // Lets the work started by mounting, such as the suggestion read, finish inside act before the
    // first step touches the sheet.
    await act(settle);
    // Awaited one by one, since a signing step is asynchronous and later steps build on the state
    // left by earlier ones.
    for (const step of steps) await step();
    fireEvent.click(screen.getByText(def.submitKey));
    // The signal to wait for depends on the outcome. A row that sends waits for its request; a row
    // that is refused locally has none, so it waits for a dialog instead.
    if (sent !== undefined) await vi.waitFor(() => expect(calls).toHaveLength(1));
    else await vi.waitFor(() => expect(dialogs.shown.length + error.mock.calls.length).toBeGreaterThan(0));
    // The recorded request does not mean its answer has been handled. This extra turn lets closing
    // and the follow-up dialog happen, and gives an unwanted second request the chance to show up.
    await settle();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Comparing the whole list also proves that there was no second request. Bodies are compared
    // as strings, so the order of the keys counts, while host and query are dropped from the
    // address.
    expect(calls.map((c) => [c.method, new URL(c.url).pathname, c.body])).toEqual(sent === undefined ? [] : [sent]);
    const [kind, ...args] = shown;
    // For an empty tuple kind is undefined, so this and the following checks all demand that
    // nothing was called.
    expect(own.mock.calls).toEqual(kind === 'own' ? [args] : []);
    expect(done.mock.calls).toEqual(kind === 'done' ? [args] : []);
    // The general error has a function of its own and does not pass through the custom dialog
    // mock, so it is counted separately and the custom list must then be empty.
    const generalError = kind === 'dialog' && args[0] === 'error';
    expect(error).toHaveBeenCalledTimes(generalError ? 1 : 0);
    expect(dialogs.shown).toEqual(kind === 'dialog' && !generalError ? [{ title: args[0], message: args[1], type: args[2] }] : []);
  });

  // Every consumable sheet that sends: a 422 naming the amount says it at the amount; the sheet stays open with what was typed.
  it.each(rows.filter((r) => r.sent !== undefined && (r.status ?? 200) === 200))('a refused send of "$name" says its cause at the amount and keeps the input', async ({ def, ctx, steps }) => {
    // The refusal names quantity as the affected property, which is what ties the message to the
    // amount row and not to a general dialog.
    const body = JSON.stringify({ globalValidationMessage: null, validations: [{ affectedProperty: 'quantity', errorMessage: 'validation.not_enough_stock' }] });
    const calls = stubFetch({ status: 422, body });
    const { close } = renderSheet(<TransferSheet def={def} ctx={ctx as never} />);
    await act(settle);
    for (const step of steps) await step();
    // Taken from the field and not from the step, so the later comparison holds even if the field
    // keeps a different text than it was given.
    const typed = amountField().value;
    // A sheet may have no comment field. The query then gives null and the value undefined, both
    // here and after the refusal, so the comparison still works.
    const commentText = screen.queryByLabelText<HTMLTextAreaElement>('general.comment')?.value;
    fireEvent.click(screen.getByText(def.submitKey));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // findByText polls until the message is rendered, so the checks after it run once the refusal
    // has been handled.
    expect(await screen.findByText('validation.not_enough_stock')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(amountField().value).toBe(typed);
    expect(screen.queryByLabelText<HTMLTextAreaElement>('general.comment')?.value).toBe(commentText);
    expect(error).not.toHaveBeenCalled();
  });

  // Each case gives a label, the stubbed answer, the expected number of error dialogs and the
  // expected number of crash reports. A 404 stays silent, a 403 shows one error without a report,
  // and a thrown error causes both.
  it.each<[string, Parameters<typeof stubFetch>[0], number, number]>([
    ['vanished', { status: 404 }, 0, 0],
    ['refused', { status: 403 }, 1, 0],
    [
      'thrown',
      () => {
        // Throws instead of answering, so the request fails without any HTTP status.
        throw new Error('offline');
      },
      1,
      1,
    ],
  ])('answers a %s request with %i error dialogs and %i crash reports', async (_what, answer, errors, reports) => {
    // A new recorder for each case, so the count of reports starts at zero.
    const crashes = new InMemoryCrashReporting();
    setCrashReportingInstance(crashes);
    const calls = stubFetch(answer);
    renderSheet(<TransferSheet def={assignConsumableStorageToUserByMyself} ctx={{ user: manager, consumable: screws, storage }} />);
    amount('1')();
    fireEvent.click(screen.getByText('general.assign'));
    // Needed before the next wait: when no error dialog is expected, that one would pass at once,
    // even before anything was sent. More than one call is accepted here.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(errors));
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(crashes.reports).toHaveLength(reports);
  });

  it('steps the amount by 0,5 and offers minus only above 0', () => {
    renderSheet(<TransferSheet def={assignConsumableStorageToUserByMyself} ctx={{ user: manager, consumable: screws, storage }} />);
    const minus = () => screen.getByLabelText<HTMLButtonElement>('a11y.decrease');
    expect([amountField().value, minus().disabled]).toEqual(['0', true]);
    // Two steps of 0,5 lead from 0 to 1, and a stepped value is written with a decimal comma and
    // one decimal place, hence 1,0.
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    expect(amountField().value).toBe('1,0');
    // Minus depends on the current value, not on the result. At 0,3 it is still enabled and
    // subtracts the full 0,5, giving -0,2; from there it is disabled.
    amount('0,3')();
    fireEvent.click(minus());
    expect([amountField().value, minus().disabled]).toEqual(['-0,2', true]);
    // Only digits and separators can be typed; a second separator is left for the check to refuse.
    amount('-1')();
    // Neither the minus sign nor the letter is taken, so the field still shows the value that the
    // button produced.
    amount('a')();
    expect(amountField().value).toBe('-0,2');
  });

  // The cases show that the role alone does not decide for a take-back: an administrator gets the
  // row for an app user but not for a vehicle, and a tool manager does not get it in either
  // direction.
  it.each<[string, AnySheetDefinition<never>, unknown, boolean]>([
    ['an administrator handing out', assignConsumableStorageToUser as never, handOutCtx, true],
    ['a tool manager handing out', assignConsumableStorageToUser as never, { ...handOutCtx, user: manager }, false],
    ['an administrator taking back from an app user', assignConsumableBackToStorage as never, { ...takeBackCtx, user: admin }, true],
    ['an administrator taking back from a vehicle', assignConsumableBackToStorage as never, { ...takeBackCtx, user: admin, receiver: van }, false],
    ['a tool manager taking back from an app user', assignConsumableBackToStorage as never, takeBackCtx, false],
  ])('shows %s the without-notification row: %s', (_who, def, ctx, shown) => {
    renderSheet(<TransferSheet def={def} ctx={ctx as never} />);
    // queryByText returns null for a missing element where getByText would throw, so both outcomes
    // can be checked in one expression.
    expect(screen.queryByText('consumable_detail_view.assign_consumable_without_notification') !== null).toBe(shown);
  });

  it('reads the commission suggestions once per opening and offers those that contain the typed text', async () => {
    renderSheet(<TransferSheet def={assignConsumableStorageToUserByMyself} ctx={{ user: manager, consumable: screws, storage }} />);
    const field = screen.getByLabelText('general.commission');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'k-' } });
    // Lower-case k- finds both numbers, so the match ignores case, and K-7 is offered once
    // although two events carry it.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['K-7', 'K-3']);
    // A single 3 matches inside K-3, which shows that the typed text need not be the beginning of
    // the number.
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.click(await screen.findByRole('option', { name: 'K-3' }));
    expect(screen.getByLabelText<HTMLInputElement>('general.commission').value).toBe('K-3');
    // Rebuilds of the sheet read nothing again.
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    fireEvent.click(screen.getByLabelText('a11y.increase'));
    await settle();
    // One read per mount, and StrictMode mounts the sheet twice.
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledWith(manager);
  });

  it('offers no suggestions after a failed read, and the sheet works on', async () => {
    // Replaces the successful read set up before each test; it has to happen before rendering,
    // because the sheet reads when it opens.
    read.mockRejectedValue(new Error('offline'));
    const calls = stubFetch({ status: 200, body: '"c1"' });
    renderSheet(<TransferSheet def={assignConsumableStorageToUserByMyself} ctx={{ user: manager, consumable: screws, storage }} />);
    await act(settle);
    const field = screen.getByLabelText('general.commission');
    fireEvent.focus(field);
    // K would match both numbers if the read had worked, so an empty list here comes from the
    // failure and not from the filter.
    fireEvent.change(field, { target: { value: 'K' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    amount('1')();
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
  });

  describe('the return form', () => {
    it('offers no commission number first, then the consumable\'s own once each, and hands back what was entered after closing', async () => {
      const onReturn = vi.fn();
      // The commission number is picked from a list that opens as a modal of its own, so the
      // presenter is mounted beside the sheet to render it. The other return tests never open that
      // list and do without it.
      const { close } = renderSheet(
        <>
          <TransferSheet def={returnConsumableWithoutNotification} ctx={{ consumable: screws, onReturn }} />
          <ModalPresenter />
        </>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'general.choose_commission_number' }));
      const options = await screen.findAllByRole('option');
      // Three events lead to two numbers, because the second K-7 is merged, and the entry for no
      // number stands in front of them.
      expect(options.map((o) => o.textContent)).toEqual(['general.no_commission_number', 'K-7', 'K-3']);
      // Index 2 is K-3, after the entry for no number and K-7. The asynchronous act also lets the
      // promise work that follows the choice complete.
      await act(async () => fireEvent.click(options[2]!));
      // Waits until the choice appears on the button, so the form has taken it over before the
      // amount and comment are entered.
      await vi.waitFor(() => expect(screen.getByRole('button', { name: 'general.choose_commission_number' })).toHaveTextContent('K-3'));
      amount('1,5')();
      comment('Leftover')();
      fireEvent.click(screen.getByText('general.return'));
      // The amount arrives as the number 1.5, already parsed from the text 1,5.
      await vi.waitFor(() => expect(onReturn).toHaveBeenCalledWith({ quantity: 1.5, commissionNumber: 'K-3', comment: 'Leftover' }));
      expect(close).toHaveBeenCalled();
    });

    // Zero and an empty text are refused for different reasons: 0 is a readable number that is too
    // small, while the empty text is no number at all. The %j in the title prints the text in
    // quotes, so the empty case stays visible.
    it.each([
      ['0', 'widgets.number_field_must_greater_than_null'],
      ['', 'widgets.number_field_seperated_by_comma'],
    ])('keeps the form open for %j and hands back nothing', async (text, message) => {
      const onReturn = vi.fn();
      const { close } = renderSheet(<TransferSheet def={returnConsumableWithoutNotification} ctx={{ consumable: screws, onReturn }} />);
      amount(text)();
      fireEvent.click(screen.getByText('general.return'));
      await vi.waitFor(() => expect(dialogs.shown).toEqual([{ title: 'consumable_detail_view.returning_consumable', message, type: 'info' }]));
      expect(close).not.toHaveBeenCalled();
      expect(onReturn).not.toHaveBeenCalled();
    });

    it('keeps the form open with what was typed for more than is held, and hands back nothing', async () => {
      const onReturn = vi.fn();
      // Here the context carries held, which sets the upper limit: 3 is more than 2.5 and is
      // refused. The other return tests leave held out.
      const { close } = renderSheet(<TransferSheet def={returnConsumableWithoutNotification} ctx={{ consumable: screws, onReturn, held: 2.5 }} />);
      amount('3')();
      comment('Leftover')();
      fireEvent.click(screen.getByText('general.return'));
      await vi.waitFor(() => expect(dialogs.shown).toEqual([{ title: 'consumable_detail_view.returning_consumable', message: 'consumable_detail_view.cannot_return_more_than_you_own', type: 'error' }]));
      expect(close).not.toHaveBeenCalled();
      expect(onReturn).not.toHaveBeenCalled();
      expect(screen.getByLabelText<HTMLTextAreaElement>('general.comment').value).toBe('Leftover');
    });

    // Without a choice the callback receives an empty string, not undefined, and an untouched
    // comment arrives the same way.
    it('hands back the empty text when no number was chosen', async () => {
      const onReturn = vi.fn();
      renderSheet(<TransferSheet def={returnConsumableWithoutNotification} ctx={{ consumable: screws, onReturn }} />);
      amount('1')();
      fireEvent.click(screen.getByText('general.return'));
      await vi.waitFor(() => expect(onReturn).toHaveBeenCalledWith({ quantity: 1, commissionNumber: '', comment: '' }));
    });
  });
});
