/*
 * Tests the choice of lend sheet and the take-back list of pieces, with the openers spied on so
 * that no real sheet opens and the action sheet replaced by a scripted mock. A list test sets the
 * scripted choice, taps a holder, then checks the menus shown, the closing and the storage passed
 * on. The shared record is reset before each test and the spies are restored after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Storage } from '@core/models/Storage';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import type { ActionSheetAction } from '../../actionSheetAction';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import * as openers from './toolWithQuantityOpeners';
import { lendDialog, ToolWithQuntityUserToStorageRequestUsersModal } from './ToolWithQuantityLists';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const actionSheet = vi.hoisted(() => ({ shown: [] as string[][], choose: undefined as number | 'cancel' | undefined }));
vi.mock('../../showActionSheet', () => ({
  showActionSheet: async (actions: readonly ActionSheetAction[]) => {
    actionSheet.shown.push(actions.map((a) => a.text));
    const choice = actionSheet.choose;
    // A number presses that entry before the mock answers; 'cancel' or undefined presses nothing.
    if (typeof choice === 'number') actions[choice]!.onPressed();
    return choice === 'cancel' ? 'Cancel' : undefined;
  },
}));

const me = User.fromMap({ id: 'u-me', name: 'Max', role: 'toolmanager' });
const app = User.fromMap({ id: 'u-1', name: 'Ulla', role: 'user' });
const worker = (id: string, name: string) => Employee.fromMap({ id, name, is_deleted: false });
/**
 * The signed-in user holds 1 piece, e10 holds 2 and e9 holds 4; e-x has no assignment and so must
 * not be listed.
 */
const item = ToolWithQuantity.fromMap({
  id: 'q1',
  type: 'tool_with_quantity',
  user_assignments: [{ user_id: 'u-me', quantity: 1 }, { user_id: 'e10', quantity: 2 }, { user_id: 'e9', quantity: 4 }],
});
const storage = (id: string, name: string) => new Storage(id, name, '', ['u-me'], [], false, false, '');
const main = storage('s1', 'Main');
const annex = storage('s2', 'Annex');
const receivers = [me, worker('e10', 'item 10'), worker('e9', 'item 9'), worker('e-x', 'holds none')];

const titles = () => screen.queryAllByTestId('simple-list-item-title').map((e) => e.textContent);

describe('the lists of pieces', () => {
  beforeAll(keysAsTexts);
  let takeBack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    actionSheet.shown.length = 0;
    actionSheet.choose = undefined;
    takeBack = vi.spyOn(openers, 'openAssignToolWithQuantityUserToStorageRequestModal').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an app user', app, 'openAssignToolWithQuantityStorageToUserModal'],
    ['an employee', worker('e1', 'Emil'), 'openAssignToolWithQuantityStorageToUserWithoutNotificationModal'],
  ] as const)('the lend menu opens for %s the sheet %s', (_who, receiver, opener) => {
    // Both openers are spied on, so the test can also prove that the other one stayed unused.
    const withOptions = vi.spyOn(openers, 'openAssignToolWithQuantityStorageToUserModal').mockImplementation(() => undefined);
    const atOnce = vi.spyOn(openers, 'openAssignToolWithQuantityStorageToUserWithoutNotificationModal').mockImplementation(() => undefined);
    lendDialog(me, receiver, item, main);
    const [chosen, unused] = opener === 'openAssignToolWithQuantityStorageToUserModal' ? [withOptions, atOnce] : [atOnce, withOptions];
    expect(chosen).toHaveBeenCalledWith(main, me, item, receiver);
    expect(unused).not.toHaveBeenCalled();
  });

  // The virtual list needs sizes that a test DOM does not measure; 800 by 80 leaves room for ten
  // rows.
  const holders = (storages: readonly Storage[]) =>
    renderSheet(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <ToolWithQuntityUserToStorageRequestUsersModal receivers={receivers} item={item} user={me} storages={storages} />
      </VirtuosoMockContext.Provider>,
    );

  it('lists the holders but the signed-in user, in natural order', () => {
    holders([main]);
    expect(screen.getByText('tool_detail.unassign_tool')).toBeTruthy();
    // Plain string order would put 'item 10' before 'item 9'.
    expect(titles()).toEqual(['item 9', 'item 10']);
    expect(screen.getByText('general.inventory: 4')).toBeTruthy();
  });

  it.each([
    ['no storage', [], undefined, [], false, undefined],
    ['one storage', [main], undefined, [], true, main],
    ['two storages, one chosen', [main, annex], 1, [['Main', 'Annex']], true, annex],
    ['two storages, cancelled', [main, annex], 'cancel', [['Main', 'Annex']], false, undefined],
  ] as const)('with %s, a tap on a holder', async (_case, storages, choose, sheets, closes, into) => {
    actionSheet.choose = choose;
    const { close } = holders(storages);
    fireEvent.click(screen.getByText('item 9'));
    await vi.waitFor(() => expect(takeBack).toHaveBeenCalledTimes(into === undefined ? 0 : 1));
    // Where no call is expected, the wait above passes at once; this extra turn lets pending work
    // finish before the absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(actionSheet.shown).toEqual(sheets);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Index 2 is e9, the holder named 'item 9' that was tapped.
    if (into !== undefined) expect(takeBack).toHaveBeenCalledWith(into, me, item, receivers[2]);
  });
});
