import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { ToolSet } from '@core/models/ToolSet';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { Employee } from '@core/models/receivers/Employee';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { User } from '@core/models/receivers/User';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { assignConsumableBackToStorage, assignConsumableUserToStorage, returnConsumableWithoutNotification } from './definitions/consumable';
import { assignToolUserFromSubcontractor } from './definitions/handOver';
import { setReturn, setTakeBack } from './definitions/set';
import { assignToolBackToStorage, assignToolBackToStorageByMyself, assignToolUserToStorage, assignToolUserToStorageRequest } from './definitions/tool';
import * as pieces from './definitions/toolWithQuantity';
import { TransferSheet } from './TransferSheet';

const dialogs = vi.hoisted(() => ({ titles: [] as string[] }));
vi.mock('../../showCustomDialog', () => ({
  showCustomDialog: async (d: { title: string }) => void dialogs.titles.push(d.title),
}));

const admin = User.fromMap({ id: 'u-admin', name: 'Anna', role: 'administrator', customerId: 'cvn-demo' });
const user = User.fromMap({ id: 'u-user', name: 'Ute', role: 'user', customerId: 'cvn-demo' });
const employee = Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false });
const sub = Subcontractor.fromMap({ id: 'sc1', name: 'Bau GmbH', is_deleted: false });
const storage = new Storage('s1', 'Main', '', ['u-manager'], [], false, false, '');
const tool = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE 30', state: 'active', assigned_user_id: 'u-user' });
const clamps = ToolWithQuantity.fromMap({
  id: 'q1',
  type: 'tool_with_quantity',
  manufacturer: 'Bessey',
  model: 'GZ',
  stock_per_storage: [{ storage_id: 's1', stock: 5 }],
  user_assignments: [{ user_id: 'u-user', quantity: 3 }],
});
const screws = Consumable.fromMap({ id: 'c1', name: 'Screws', unit: 'package', stock_per_storage: [{ storage_id: 's1', stock: 2 }], events: [] });
const toolSet = ToolSet.fromMap({ id: 'set1', master_data: { name: 'Kit' }, planning: {}, meta_data: {}, location_information: {} }, 'set1');

const RETURN_TOOL = ['general.returning_tool', 'general.return'] as const;
const TAKE_BACK_TOOL = ['tool_detail.unassign_tool', 'general.take_back'] as const;
const RETURN_CONSUMABLE = ['consumable_detail_view.returning_consumable', 'general.return'] as const;

// Every sheet with which a holder gives an item back or a manager takes it back, by kind:
// its title, its button, and the label of its count field, whose refusal the sheet's title names.
const rows: [name: string, sheet: () => ReactElement, texts: readonly [title: string, button: string], countLabel?: string][] = [
  ['a tool the holder returns at once', () => <TransferSheet def={assignToolBackToStorageByMyself} ctx={{ storage, tool }} />, RETURN_TOOL],
  ['a tool the holder asks to return', () => <TransferSheet def={assignToolUserToStorage} ctx={{ storage, tool }} />, RETURN_TOOL],
  ['a tool a manager takes back at once', () => <TransferSheet def={assignToolBackToStorage} ctx={{ tool, holder: employee }} />, TAKE_BACK_TOOL],
  ['a tool a manager asks back', () => <TransferSheet def={assignToolUserToStorageRequest} ctx={{ holder: user, tool, storage, user: admin }} />, TAKE_BACK_TOOL],
  ['a tool taken back from a subcontractor', () => <TransferSheet def={assignToolUserFromSubcontractor} ctx={{ subcontractor: sub, user, tool }} />, TAKE_BACK_TOOL],
  [
    'pieces the holder returns at once',
    () => <TransferSheet def={pieces.assignToolWithQuantityBackToStorage} ctx={{ storage, user, item: clamps }} />,
    RETURN_TOOL,
    'general.quantity',
  ],
  [
    'pieces the holder asks to return',
    () => <TransferSheet def={pieces.assignToolWithQuantityUserToStorage} ctx={{ storage, user, item: clamps }} />,
    RETURN_TOOL,
    'general.quantity',
  ],
  [
    'pieces a manager takes back',
    () => <TransferSheet def={pieces.assignToolWithQuantityUserToStorageRequest} ctx={{ storage, user: admin, item: clamps, holder: user }} />,
    TAKE_BACK_TOOL,
    'general.quantity',
  ],
  [
    'an amount the holder asks to return',
    () => <TransferSheet def={assignConsumableUserToStorage} ctx={{ consumable: screws, storage, held: 1 }} />,
    RETURN_CONSUMABLE,
    'units.package',
  ],
  [
    'an amount the holder returns at once',
    () => <TransferSheet def={returnConsumableWithoutNotification} ctx={{ consumable: screws, onReturn: () => undefined }} />,
    RETURN_CONSUMABLE,
    'units.package',
  ],
  [
    'an amount a manager takes back',
    () => <TransferSheet def={assignConsumableBackToStorage} ctx={{ user: admin, storage, receiver: employee, consumable: screws, held: 1 }} />,
    ['general.take_back_consumable', 'general.take_back'],
    'units.package',
  ],
  ['a set the holder returns', () => <TransferSheet def={setReturn} ctx={{ set: toolSet, directReturnAllowed: true }} />, ['set.return_dialog.title', 'general.return']],
  ['a set a manager takes back', () => <TransferSheet def={setTakeBack} ctx={{ set: toolSet, holder: user }} />, ['set.unassign_dialog.title', 'general.take_back']],
];

const HAND_OUT_TEXTS = ['tool_detail.assign_tool', 'general.assign', 'general.unassign', 'consumable_detail_view.outputting_consumable', 'widgets.assign_consumable'];

describe('the return and take-back sheets', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => void (dialogs.titles.length = 0));

  it.each(rows)('%s says what it does', async (_name, sheet, [title, button], countLabel) => {
    renderSheet(sheet());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    for (const text of HAND_OUT_TEXTS) expect(screen.queryByText(text)).toBeNull();
    if (countLabel === undefined) return;
    // A count of nothing is refused under the sheet's own title.
    fireEvent.change(screen.getByLabelText(countLabel), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(dialogs.titles).toEqual([title]));
  });
});
