import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Storage } from '@core/models/Storage';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { InMemoryScanner } from '@platform/scanner/InMemoryScanner';
import { setScannerInstance } from '@platform/scanner/scannerInstance';
import type { ActionSheetAction } from '@ui/widgets/actionSheetAction';
import { showActionSheet } from '@ui/widgets/showActionSheet';
import { showCustomDialog } from '@ui/widgets/showCustomDialog';
import { defaultToolWithQuantityDetailActions as actions } from './defaultToolWithQuantityDetailActions';
import { lendDialog, openToolWithQuantityHandOutMenu } from './toolWithQuantityHandOut';
import { keysAsTexts } from '@ui/widgets/modals/sheetHarness.testkit';

vi.mock('@ui/widgets/showActionSheet', () => ({ showActionSheet: vi.fn(async () => undefined) }));
vi.mock('@ui/widgets/showCustomDialog', () => ({ showCustomDialog: vi.fn(async () => undefined) }));

const user = (id: string, over: Record<string, unknown> = {}) => User.fromMap({ id, role: 'toolmanager', customerId: 'c1', ...over });
const me = user('me', { qr_code_ids: ['qr-me'] });
const colleague = user('col', { qr_code_ids: ['qr-col'] });
const gone = user('gone', { is_deleted: true, qr_code_ids: ['qr-gone'] });
const van = Vehicle.fromMap({ id: 'van', name: 'Van', qr_code_ids: ['qr-van'], is_deleted: false });
const archived = Vehicle.fromMap({ id: 'old', name: 'Old', qr_code_ids: ['qr-old'], is_deleted: false, is_archived: true });
const receivers = [me, colleague, gone, van, archived];
const storage = Storage.fromMap({ id: 's1', name: 'Main' });
const item = ToolWithQuantity.fromMap({ id: 'tq1' }, 'tq1');

/** Opens the menu and presses its entry at `index`. */
async function press(index: number): Promise<void> {
  openToolWithQuantityHandOutMenu(actions, me, storage, item, receivers);
  const entries = vi.mocked(showActionSheet).mock.calls.at(-1)![0] as ActionSheetAction[];
  entries[index].onPressed();
  await new Promise((r) => setTimeout(r, 0));
}

describe('the hand-out menu of a tool with quantity', () => {
  let scanner: InMemoryScanner;
  beforeAll(keysAsTexts);
  beforeEach(() => {
    scanner = new InMemoryScanner();
    setScannerInstance(scanner);
    vi.mocked(showCustomDialog).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());
  afterAll(() => setScannerInstance(undefined));

  it('offers the active receivers but the viewer himself to choose from', async () => {
    const lend = vi.spyOn(actions, 'openToolWithQuantityLendModal');
    await press(0);
    expect(lend).toHaveBeenCalledWith(me, storage, item, [colleague, van]);
  });

  it.each([
    ['a colleague\'s code gives the sheet he must accept', 'qr-col', 'openAssignToolWithQuantityStorageToUserModal'],
    ['a vehicle\'s code gives the sheet without notification', 'qr-van', 'openAssignToolWithQuantityStorageToUserWithoutNotificationModal'],
  ] as const)('%s', async (_name, code, sheet) => {
    const open = vi.spyOn(actions, sheet);
    scanner.answer(code);
    await press(1);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]).toEqual(sheet === 'openAssignToolWithQuantityStorageToUserModal' ? [colleague, item, storage, me] : [van, item, storage, me]);
  });

  it.each(['qr-me', 'qr-gone', 'qr-old', 'qr-nobody'])('finds no receiver for %s and says so', async (code) => {
    const open = vi.spyOn(actions, 'openAssignToolWithQuantityStorageToUserModal');
    scanner.answer(code);
    await press(1);
    await vi.waitFor(() => expect(showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'tool_detail.no_user_found_with_qr_code' })));
    expect(open).not.toHaveBeenCalled();
  });

  it('hands over from the holder to app users only', () => {
    const toUser = vi.spyOn(actions, 'openAssignToolWithQuantityUserToUserModal');
    lendDialog(actions, me, van, item, storage, 'handOver');
    expect(toUser).not.toHaveBeenCalled();
    lendDialog(actions, me, colleague, item, storage, 'handOver');
    expect(toUser).toHaveBeenCalledWith(storage, me, item, colleague);
  });
});
