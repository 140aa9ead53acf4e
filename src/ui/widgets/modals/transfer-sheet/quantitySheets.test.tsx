import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '@core/api/testSupport';
import { TransferType } from '@core/enums/TransferType';
import { Storage } from '@core/models/Storage';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { User } from '@core/models/receivers/User';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import * as pieces from './definitions/toolWithQuantity';
import { TransferSheet } from './TransferSheet';
import type { TransferSheetDefinition } from './TransferSheetDefinition';

const dialogs = vi.hoisted(() => ({ shown: [] as { title: string; message: string }[] }));
vi.mock('../../showCustomDialog', () => ({
  showCustomDialog: async (d: { title: string; message: string }) => void dialogs.shown.push({ title: d.title, message: d.message }),
}));

const admin = User.fromMap({ id: 'u-admin', name: 'Anna', role: 'administrator' });
const manager = User.fromMap({ id: 'u-manager', name: 'Max', role: 'toolmanager' });
const holder = User.fromMap({ id: 'u-user', name: 'Ulla', role: 'user' });
const newcomer = User.fromMap({ id: 'u-new', name: 'Nina', role: 'user' });
const van = Vehicle.fromMap({ id: 'v1', name: 'Van 3', is_deleted: false });
const uncounted = Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false });
const managed = new Storage('s1', 'Main', '', ['u-manager'], [], false, false, '');
const other = new Storage('s2', 'Annex', '', ['u-someone'], [], false, false, '');
const clamps = ToolWithQuantity.fromMap({
  id: 'q1',
  type: 'tool_with_quantity',
  manufacturer: 'Bessey',
  model: 'GZ',
  stock_per_storage: [{ storage_id: 's1', stock: 5 }],
  user_assignments: [{ user_id: 'u-user', quantity: 3 }, { user_id: 'v1', quantity: 2 }, { user_id: 'e1' }],
});

type Def = TransferSheetDefinition<never>;
const sheet = <C,>(def: TransferSheetDefinition<C>, ctx: C) => ({ def: def as Def, ctx: ctx as never });
const handOut = sheet(pieces.assignToolWithQuantityStorageToUser, { storage: managed, user: manager, item: clamps, receiver: holder });
const direct = sheet(pieces.assignToolWithQuantityStorageToUserWithoutNotification, { storage: managed, user: admin, item: clamps, receiver: van });
const myself = sheet(pieces.assignToolWithQuantityStorageToUserByMyself, { storage: managed, user: manager, item: clamps });
const back = sheet(pieces.assignToolWithQuantityBackToStorage, { storage: managed, user: holder, item: clamps });
const request = sheet(pieces.assignToolWithQuantityUserToStorage, { storage: managed, user: holder, item: clamps });
const takeBack = sheet(pieces.assignToolWithQuantityUserToStorageRequest, { storage: managed, user: manager, item: clamps, holder });
const takeBackVan = sheet(pieces.assignToolWithQuantityUserToStorageRequest, { storage: managed, user: manager, item: clamps, holder: van });
const colleague = sheet(pieces.assignToolWithQuantityUserToUser, { storage: managed, user: holder, item: clamps, receiver: newcomer });

const field = () => screen.getByLabelText<HTMLInputElement>('general.quantity');
const count = (text: string) => fireEvent.change(field(), { target: { value: text } });
const button = (label: 'minus' | 'plus') => screen.getByLabelText<HTMLButtonElement>(label === 'minus' ? 'a11y.decrease' : 'a11y.increase');
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sheets of pieces', () => {
  beforeAll(keysAsTexts);
  let crashes: InMemoryCrashReporting;
  beforeEach(() => {
    dialogs.shown.length = 0;
    crashes = new InMemoryCrashReporting();
    setCrashReportingInstance(crashes);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('the quantity row', () => {
    it.each([
      // typed, shown, minus enabled, after plus
      ['', '', false, ''],
      ['0', '0', false, '1'],
      ['7', '7', true, '8'],
      ['1,5', '1,5', false, '1,5'],
      ['99999999999999999999', '99999999999999999999', false, '99999999999999999999'],
    ])('typed %j shows %j, minus enabled %s, plus gives %j', (typed, shown, minus, plus) => {
      renderSheet(<TransferSheet {...colleague} />);
      expect(field().value).toBe('0');
      count(typed);
      expect(field().value).toBe(shown);
      // A fraction is said at the field at once, not taken as another number.
      expect(screen.queryByText('widgets.whole_numbers_only') !== null).toBe(typed === '1,5');
      expect(button('minus').disabled).toBe(!minus);
      fireEvent.click(button('plus'));
      expect(field().value).toBe(plus);
    });

    it('steps down to 0 and no further', () => {
      renderSheet(<TransferSheet {...colleague} />);
      count('1');
      fireEvent.click(button('minus'));
      expect(field().value).toBe('0');
      expect(button('minus').disabled).toBe(true);
    });
  });

  const refuse = { title: 'tool_detail.assign_tool', message: 'widgets.number_field_must_greater_than_null' };
  const noStock = { title: 'general.lend_tool', message: 'tool_detail.cannot_lend_more_than_in_stock' };
  const returning = (message: string) => ({ title: 'general.returning_tool', message });

  // What the user types → the one dialog, over the sheet that stays open with what was typed; nothing is sent.
  const otherStorage = sheet(pieces.assignToolWithQuantityStorageToUser, { storage: other, user: admin, item: clamps, receiver: holder });
  const uncountedBack = sheet(pieces.assignToolWithQuantityUserToStorageRequest, { storage: managed, user: manager, item: clamps, holder: uncounted });
  const fromNewcomer = sheet(pieces.assignToolWithQuantityUserToUser, { storage: managed, user: newcomer, item: clamps, receiver: holder });
  it.each([
    ['the hand-out', '0', 'open', refuse, handOut],
    ['the hand-out', '', 'open', refuse, handOut],
    ['the hand-out', '99999999999999999999', 'open', refuse, handOut],
    ['the hand-out', '2,5', 'open', { ...refuse, message: 'widgets.whole_numbers_only' }, handOut],
    ['the hand-out', '6', 'open', noStock, handOut],
    ['the hand-out from a storage without a line', '1', 'open', noStock, otherStorage],
    ['the direct hand-out', '6', 'open', noStock, direct],
    ['the take for oneself', '6', 'open', noStock, myself],
    ['the direct return', '4', 'open', returning('tool_detail.cannot_return_more_tools_than_you_own'), back],
    ['the return request', '4', 'open', returning('tool_detail.cannot_lend_more_than_in_your_stock_with_quantity'), request],
    ['the take-back', '4', 'open', returning('tool_detail.cannot_lend_more_than_in_user_stock_with_quantity'), takeBack],
    ['the take-back from a holder without a count', '1', 'open', returning('tool_detail.cannot_lend_more_than_in_user_stock_with_quantity'), uncountedBack],
    ['the hand-over', '4', 'open', returning('tool_detail.cannot_return_more_tools_than_you_own'), colleague],
    ['the hand-over of one who holds none', '1', 'open', returning('tool_detail.cannot_return_more_tools_than_you_own'), fromNewcomer],
  ])('%s of %j: the sheet is %s, with its dialog', async (_name, typed, state, dialog, { def, ctx }) => {
    const calls = stubFetch({ status: 200 });
    const { close } = renderSheet(<TransferSheet def={def} ctx={ctx} />);
    count(typed);
    fireEvent.click(screen.getByText(def.submitKey));
    await vi.waitFor(() => expect(dialogs.shown).toEqual([dialog]));
    await settle();
    expect(close).toHaveBeenCalledTimes(state === 'closed' ? 1 : 0);
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['the hand-out', '5', handOut],
    ['the direct return', '3', back],
    ['the take-back', '3', takeBack],
    ['the hand-over', '3', colleague],
  ])('%s lets exactly the %s pieces there are go', async (_name, typed, { def, ctx }) => {
    const calls = stubFetch({ status: 404 });
    renderSheet(<TransferSheet def={def} ctx={ctx} />);
    count(typed);
    fireEvent.click(screen.getByText(def.submitKey));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(JSON.parse(calls[0]!.body!).Quantity).toBe(Number(typed));
  });

  const directRow = 'tool_detail.assign_tool_without_notification';
  const directBack = 'tool_detail.unassign_tool_without_notification';
  it.each([
    ['an administrator, for a storage he does not manage', true, directRow, sheet(pieces.assignToolWithQuantityStorageToUser, { storage: other, user: admin, item: clamps, receiver: holder })],
    ['a manager of the storage', true, directRow, handOut],
    ['a manager of another storage', false, directRow, sheet(pieces.assignToolWithQuantityStorageToUser, { storage: other, user: manager, item: clamps, receiver: holder })],
    ['a manager taking back from an app user', true, directBack, takeBack],
    ['a manager of another storage taking back', false, directBack, sheet(pieces.assignToolWithQuantityUserToStorageRequest, { storage: other, user: manager, item: clamps, holder })],
    ['a manager taking back from a vehicle', false, directBack, takeBackVan],
  ])('shows %s the direct row: %s', (_who, shown, label, { def, ctx }) => {
    renderSheet(<TransferSheet def={def} ctx={ctx} />);
    expect(screen.queryByText(label) !== null).toBe(shown);
  });

  it('hides the signature row while direct and brings it back with its value', () => {
    renderSheet(<TransferSheet {...handOut} />);
    fireEvent.click(screen.getByText('tool_detail.assign_tool_with_signature'));
    fireEvent.click(screen.getByText(directRow));
    expect(screen.queryByText('tool_detail.assign_tool_with_signature')).toBeNull();
    fireEvent.click(screen.getByText(directRow));
    expect(screen.getByLabelText<HTMLInputElement>('tool_detail.assign_tool_with_signature').checked).toBe(true);
  });

  describe('the answers', () => {
    let own: ReturnType<typeof vi.spyOn>;
    let error: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      own = vi.spyOn(DisplayDialogs, 'showOwnDialogByState').mockResolvedValue();
      vi.spyOn(DisplayDialogs, 'showDialogByState').mockResolvedValue();
      error = vi.spyOn(DisplayDialogs, 'showErrorDialog').mockResolvedValue();
    });

    const offline = () => {
      throw new TypeError('offline');
    };
    // A refused answer: the declined dialog where a pending transfer is under way, otherwise the general error dialog.
    it.each([
      ['the pending hand-out', 422, 'declined', handOut],
      ['the pending hand-out', 404, 'nothing', handOut],
      ['the pending hand-out', 'throws', 'crash', handOut],
      ['the direct hand-out', 422, 'error', direct],
      ['the direct hand-out', 500, 'error', direct],
      ['the take for oneself', 422, 'error', myself],
      ['the direct return', 422, 'error', back],
      ['the return request', 422, 'error', request],
      ['the return request', 404, 'nothing', request],
      ['the take-back request', 422, 'declined', takeBack],
      ['the direct take-back', 422, 'error', takeBackVan],
      ['the direct take-back', 404, 'nothing', takeBackVan],
      ['the direct take-back', 'throws', 'crash', takeBackVan],
      ['the hand-over', 422, 'declined', colleague],
      ['the hand-over', 403, 'error', colleague],
    ] as const)('%s answered %s shows %s', async (_name, status, shown, { def, ctx }) => {
      const calls = stubFetch(status === 'throws' ? offline : { status });
      renderSheet(<TransferSheet def={def} ctx={ctx} />);
      count('1');
      fireEvent.click(screen.getByText(def.submitKey));
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      await settle();
      await settle();
      expect(own.mock.calls.map((c: unknown[]) => c[3])).toEqual(shown === 'declined' ? [TransferType.TransferDeclined] : []);
      expect(error).toHaveBeenCalledTimes(shown === 'error' || shown === 'crash' ? 1 : 0);
      expect(crashes.reports.map((r) => r.context)).toEqual(shown === 'crash' ? [def.name] : []);
    });
  });
});
