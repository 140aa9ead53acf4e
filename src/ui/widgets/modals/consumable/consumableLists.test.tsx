import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactElement } from 'react';
import { Consumable } from '@core/models/Consumable';
import { Storage } from '@core/models/Storage';
import { Employee } from '@core/models/receivers/Employee';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import * as openers from './consumableOpeners';
import { TakeBackConsumableModal } from './TakeBackConsumableModal';

const actionSheet = vi.hoisted(() => ({ shown: [] as { text: string; onPressed: () => void }[][] }));
const opened = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../transfer-sheet/openTransferSheet', () => ({
  openTransferSheet: (def: { name: string }, ctx: unknown) => void opened.push([def.name, ctx]),
}));
vi.mock('../../showActionSheet', () => ({
  showActionSheet: async (actions: { text: string; onPressed: () => void }[]) => void actionSheet.shown.push(actions),
}));

const manager = User.fromMap({ id: 'u-manager', name: 'Max', role: 'toolmanager' });
const ute = User.fromMap({ id: 'u-user', name: 'Ute 10', role: 'user' });
const paul = User.fromMap({ id: 'u-user2', name: 'ute 9', role: 'user' });
const emil = Employee.fromMap({ id: 'e1', name: 'Emil', is_deleted: false });
const sub = Subcontractor.fromMap({ id: 'sub-1', name: 'Bau GmbH', is_deleted: false });
const van = Vehicle.fromMap({ id: 'v1', name: 'Van', is_deleted: false });
const storage = (id: string, name: string) => new Storage(id, name, '', ['u-manager'], [], false, false, '');
const event = (type: string, id: string, quantity: number) => ({ type, timestamp: new Date(Date.UTC(2026, 0, 1)), quantity, receiver_id: id, sender_id: id });
const tape = Consumable.fromMap({
  id: 'c3',
  name: 'Tape',
  unit: 'roll',
  events: [
    event('storage_to_user_consumable', 'u-user', 2.5),
    event('storage_to_user_consumable', 'u-user2', 1),
    event('storage_to_subcontractor_consumable', 'sub-1', 5),
    event('return_consumable_to_storage', 'sub-1', 1.5),
    // Returned in full, with the residue of decimal sums.
    event('storage_to_user_consumable', 'e1', 0.1),
    event('storage_to_user_consumable', 'e1', 0.2),
    event('return_consumable_to_storage', 'e1', 0.3),
  ],
});

const inView = (sheet: ReactElement) => renderSheet(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>{sheet}</VirtuosoMockContext.Provider>);

describe('the take-back list', () => {
  beforeAll(keysAsTexts);
  beforeEach(() => {
    actionSheet.shown.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists who holds some, with what each holds, subcontractors included, in natural order', () => {
    inView(<TakeBackConsumableModal receivers={[ute, emil, paul, sub, van]} consumable={tape} user={manager} storages={[storage('s1', 'Main')]} />);
    expect(screen.getByText('consumable_detail_view.take_back')).toBeTruthy();
    expect(screen.getAllByRole('button').map((r) => r.textContent).filter((text) => text?.includes('general.consumption'))).toEqual([
      'Bau GmbHgeneral.consumption: 3,50 units.roll',
      'ute 9general.consumption: 1,00 units.roll',
      'Ute 10general.consumption: 2,50 units.roll',
    ]);
  });

  it('takes back into the only storage at once, closing the list first', async () => {
    const open = vi.spyOn(openers, 'openAssignConsumableBackToStorageModal').mockImplementation(() => undefined);
    const main = storage('s1', 'Main');
    const { close } = inView(<TakeBackConsumableModal receivers={[ute, sub]} consumable={tape} user={manager} storages={[main]} />);
    await act(async () => fireEvent.click(screen.getByText('Bau GmbH')));
    expect(actionSheet.shown).toHaveLength(0);
    expect(close).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(manager, main, sub, tape, 3.5);
  });

  it('asks which of several storages, and does nothing without one', async () => {
    const open = vi.spyOn(openers, 'openAssignConsumableBackToStorageModal').mockImplementation(() => undefined);
    const north = storage('s2', 'North');
    const { unmount } = inView(<TakeBackConsumableModal receivers={[ute]} consumable={tape} user={manager} storages={[storage('s1', 'Main'), north]} />);
    fireEvent.click(screen.getByText('Ute 10'));
    expect(open).not.toHaveBeenCalled();
    expect(actionSheet.shown[0]!.map((a) => a.text)).toEqual(['Main', 'North']);
    await act(async () => actionSheet.shown[0]![1]!.onPressed());
    expect(open).toHaveBeenCalledWith(manager, north, ute, tape, 2.5);
    unmount();

    open.mockClear();
    const { close } = inView(<TakeBackConsumableModal receivers={[ute]} consumable={tape} user={manager} storages={[]} />);
    fireEvent.click(screen.getByText('Ute 10'));
    await act(async () => undefined);
    expect([open.mock.calls.length, close.mock.calls.length, actionSheet.shown.length]).toEqual([0, 0, 1]);
  });
});

describe('the lend menu', () => {
  it.each([
    ['an app user gets the hand-out he accepts', ute, 'AssignConsumableStorageToUserModal'],
    ['a vehicle gets it at once', van, 'AssignConsumableStorageToUserWithoutNotificationModal'],
    ['a subcontractor gets it at once', sub, 'AssignConsumableStorageToUserWithoutNotificationModal'],
  ] as const)('%s', async (_what, receiver, sheet) => {
    opened.length = 0;
    const main = storage('s1', 'Main');
    openers.consumableLendDialog(manager, receiver, tape, main);
    // The first opening loads the sheets' code, which takes a while on a busy machine.
    await vi.waitFor(() => expect(opened).toEqual([[sheet, { user: manager, receiver, consumable: tape, storage: main }]]), { timeout: 5000 });
  });
});
