import { fireEvent, screen } from '@testing-library/react';
import { stubFetch } from '@core/api/testSupport';
import { Employee } from '@core/models/receivers/Employee';
import { User } from '@core/models/receivers/User';
import { Tool } from '@core/models/Tool';
import { ImageService } from '@core/services/ImageService';
import { DispolistState } from '@core/viewmodels/DispolistState';
import { MultipleAssignDevices } from '@core/viewmodels/MultipleAssignDevices';
import { Dispolist } from '@core/models/Dispolist';
import { ToolElement } from '@core/models/ToolElement';
import { bulkFamily, bulkModel, dispolistFamily, dispolistModel, type HandOutFamily, type HandOutModel } from '@ui/views/many-item-hand-out/handOutFamily';
import { DisplayDialogs } from '@ui/shared/DisplayDialogs';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { assignDevicesFromStorageToUser, assignDevicesFromStorageToUserWithoutNotification, assignDevicesToMyself, type ManyItemSheetContext } from './definitions/manyItems';
import { TransferSheet } from './TransferSheet';
import type { TransferSheetDefinition } from './TransferSheetDefinition';

const dialogs = vi.hoisted(() => ({ shown: [] as { title: string; message: string; type: string }[] }));
vi.mock('../../showCustomDialog', () => ({
  showCustomDialog: async (d: { title: string; message: string; type: string }) => void dialogs.shown.push(d),
}));
vi.mock('../../signature/openSignatureModal', () => ({
  openSignatureModal: (onSigned: (png: Uint8Array) => void) => onSigned(new Uint8Array([1, 2, 3])),
}));

const admin = User.fromMap({ id: 'u-admin', name: 'Anna', role: 'administrator', customerId: 'cvn-demo' });
const manager = User.fromMap({ id: 'u-manager', name: 'Max', role: 'toolmanager' });
const ute = User.fromMap({ id: 'u-user', name: 'Ute', role: 'user' });
const erik = Employee.fromMap({ id: 'e1', name: 'Erik', is_deleted: false });
const drill = Tool.fromMap({ id: 't1', type: 'tool', manufacturer: 'Hilti', model: 'TE', storage_id: 's1', state: 'active' });

/** A bulk collection or an opened dispolist with one tool line. */
function family(kind: 'bulk' | 'dispolist', sender: User): { family: HandOutFamily; model: HandOutModel; lines: () => number } {
  if (kind === 'bulk') {
    const m = new MultipleAssignDevices();
    m.init(sender);
    m.addTool(drill, 0, 's1');
    return { family: bulkFamily, model: bulkModel(m), lines: () => m.getAllAddedDevices().length };
  }
  const s = new DispolistState();
  s.init(sender, 'd1');
  s.initTools(sender, new Dispolist('d1', 'Kit', [new ToolElement('e', 't1')], new Date()), [drill], [], []);
  return { family: dispolistFamily, model: dispolistModel(s), lines: () => s.getAllAddedDevices().length };
}

const click = (text: string) => () => void fireEvent.click(screen.getByText(text));
const comment = (text: string) => () => void fireEvent.change(screen.getByLabelText('general.comment'), { target: { value: text } });
const sign = async () => {
  fireEvent.click(screen.getByText('general.click_for_signature'));
  await screen.findByTestId('signature-check');
};

const BULK_KEYS = ['ReceiverId', 'SenderId', 'Type', 'WithSignature', 'SignatureUrl', 'Comment', 'ToAssignConsumables', 'ToAssignTools', 'ToAssignToolsWithQuantity'];
const DISPOLIST_KEYS = ['ReceiverId', 'SenderId', 'Type', 'WithSignature', 'SignatureUrl', 'DispolistId', 'ToAssignConsumables', 'ToAssignTools', 'ToAssignToolsWithQuantity', 'Comment'];

type Defs = Record<'bulk' | 'dispolist', TransferSheetDefinition<ManyItemSheetContext>>;
interface Row {
  readonly name: string;
  readonly kind: 'bulk' | 'dispolist';
  readonly defs: Defs;
  readonly sender: User;
  readonly receiver: User | Employee;
  readonly steps: readonly (() => void | Promise<void>)[];
  readonly status: number;
  readonly path: string;
  readonly body: Record<string, unknown>;
  /** The dialog's message key, or the error dialog. */
  readonly shown: { readonly type: string; readonly message: string } | 'error';
}

const rows: Row[] = [
  {
    name: 'a manager asks an app user to accept and sign',
    kind: 'bulk', defs: assignDevicesFromStorageToUser, sender: manager, receiver: ute,
    steps: [click('tool_detail.assign_tool_with_signature'), comment('site 4')],
    status: 200, path: '/api/notification/devices/bulk',
    body: { ReceiverId: 'u-user', SenderId: 'u-manager', WithSignature: true, Comment: 'site 4' },
    shown: { type: 'requestActive', message: 'assign_multiple_devices.devices_transfer_msg' },
  },
  {
    name: 'a refused request',
    kind: 'bulk', defs: assignDevicesFromStorageToUser, sender: manager, receiver: ute, steps: [],
    status: 403, path: '/api/notification/devices/bulk', body: { ReceiverId: 'u-user' }, shown: 'error',
  },
  {
    name: 'an administrator hands an app user the lines at once',
    kind: 'bulk', defs: assignDevicesFromStorageToUser, sender: admin, receiver: ute,
    steps: [click('tool_detail.assign_tool_with_signature'), click('assign_multiple_devices.assign_direct')],
    status: 200, path: '/api/devices/bulk/assign',
    body: { ReceiverId: 'u-user', WithSignature: false, SignatureUrl: null },
    shown: { type: 'success', message: 'assign_multiple_devices.rent_devices_to_user_success_msg' },
  },
  {
    name: 'an employee signs on this device',
    kind: 'bulk', defs: assignDevicesFromStorageToUserWithoutNotification, sender: admin, receiver: erik, steps: [sign],
    status: 200, path: '/api/devices/bulk/assign',
    body: { ReceiverId: 'e1', SignatureUrl: 'https://files/sig', WithSignature: false },
    shown: { type: 'success', message: 'assign_multiple_devices.rent_devices_to_user_success_msg' },
  },
  {
    name: 'a hand-out to myself that the backend refuses',
    kind: 'bulk', defs: assignDevicesToMyself, sender: admin, receiver: admin, steps: [],
    status: 409, path: '/api/devices/bulk/assign', body: { ReceiverId: 'u-admin', SenderId: 'u-admin' }, shown: 'error',
  },
  {
    name: 'a dispolist to myself',
    kind: 'dispolist', defs: assignDevicesToMyself, sender: manager, receiver: manager, steps: [comment('ok')],
    status: 200, path: '/api/dispolists/assign',
    body: { ReceiverId: 'u-manager', SenderId: 'u-manager', DispolistId: 'd1', Comment: 'ok', ToAssignTools: [{ ToolId: 't1', PlannedReturnDate: null, StorageId: 's1' }] },
    shown: { type: 'success', message: 'dispolist.rent_dispolist_to_user_success_msg' },
  },
  {
    name: 'a dispolist asked of an app user',
    kind: 'dispolist', defs: assignDevicesFromStorageToUser, sender: manager, receiver: ute, steps: [],
    status: 200, path: '/api/notification/dispolist/bulk', body: { ReceiverId: 'u-user', WithSignature: false },
    shown: { type: 'requestActive', message: 'dispolist.dispolist_transfer_msg' },
  },
];

describe('the many-item hand-out sheets', () => {
  beforeAll(keysAsTexts);
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    dialogs.shown.length = 0;
    error = vi.spyOn(DisplayDialogs, 'showErrorDialog').mockResolvedValue();
    vi.spyOn(ImageService, 'uploadSignature').mockResolvedValue('https://files/sig');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each(rows)('$name', async ({ kind, defs, sender, receiver, steps, status, path, body, shown }) => {
    const f = family(kind, sender);
    const leavePage = vi.fn();
    const calls = stubFetch({ status, body: '"n1"' });
    const { close } = renderSheet(<TransferSheet def={defs[kind]} ctx={{ ...f, receiver, user: sender, leavePage }} />);
    for (const step of steps) await step();
    fireEvent.click(screen.getByText('general.assign'));
    await vi.waitFor(() => expect(error.mock.calls.length + dialogs.shown.length).toBe(1));
    const taken = shown !== 'error';
    // A refused hand-out keeps the sheet open with what was typed.
    expect(close).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(calls.map((c) => [c.method, new URL(c.url).pathname])).toEqual([['POST', path]]);
    const sent = JSON.parse(calls[0]!.body!) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(kind === 'bulk' ? BULK_KEYS : DISPOLIST_KEYS);
    expect(sent).toMatchObject({ Type: 'storage_to_user_bulk', ...body });
    expect(dialogs.shown.map((d) => ({ type: d.type, message: d.message }))).toEqual(taken ? [shown] : []);
    expect(leavePage).toHaveBeenCalledTimes(taken ? 1 : 0);
    // Only a bulk hand-out that was taken starts the collection over.
    expect(f.lines()).toBe(taken && kind === 'bulk' ? 0 : 1);
  });

  // A refused hand-out keeps the page and its body; the next sheet must not send what the refused one set.
  it.each([
    ['a request with a signature', assignDevicesFromStorageToUser, ute, [click('tool_detail.assign_tool_with_signature')], assignDevicesToMyself, admin],
    ['a direct hand-out signed by an employee', assignDevicesFromStorageToUserWithoutNotification, erik, [sign], assignDevicesFromStorageToUserWithoutNotification, erik],
    ['a direct hand-out signed by an employee, then one to myself', assignDevicesFromStorageToUserWithoutNotification, erik, [sign], assignDevicesToMyself, admin],
  ] as const)('after a refused %s, the next hand-out sends only its own sheet', async (_name, firstDefs, firstReceiver, firstSteps, nextDefs, nextReceiver) => {
    for (const kind of ['bulk', 'dispolist'] as const) {
      const f = family(kind, admin);
      const calls = stubFetch({ status: 403, body: '' });
      const first = renderSheet(<TransferSheet def={firstDefs[kind]} ctx={{ ...f, receiver: firstReceiver, user: admin, leavePage: () => undefined }} />);
      for (const step of firstSteps) await step();
      fireEvent.click(screen.getByText('general.assign'));
      await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
      first.unmount();
      const refused = JSON.parse(calls[0]!.body!) as Record<string, unknown>;
      expect(refused.WithSignature === true || refused.SignatureUrl === 'https://files/sig').toBe(true);

      const again = stubFetch({ status: 200, body: '"n1"' });
      const next = renderSheet(<TransferSheet def={nextDefs[kind]} ctx={{ ...f, receiver: nextReceiver, user: admin, leavePage: () => undefined }} />);
      fireEvent.click(screen.getByText('general.assign'));
      await vi.waitFor(() => expect(again).toHaveLength(1));
      expect(JSON.parse(again[0]!.body!)).toMatchObject({ ReceiverId: nextReceiver.id, WithSignature: false, SignatureUrl: null });
      next.unmount();
      error.mockClear();
      dialogs.shown.length = 0;
    }
  });

  it('offers the direct row only to an administrator handing to an app user', () => {
    for (const [sender, receiver, offered] of [
      [admin, ute, true],
      [manager, ute, false],
      [admin, erik, false],
    ] as const) {
      const { unmount } = renderSheet(<TransferSheet def={assignDevicesFromStorageToUser.bulk} ctx={{ ...family('bulk', sender), receiver, user: sender, leavePage: () => undefined }} />);
      expect(screen.queryByText('assign_multiple_devices.assign_direct') !== null).toBe(offered);
      unmount();
    }
  });
});
