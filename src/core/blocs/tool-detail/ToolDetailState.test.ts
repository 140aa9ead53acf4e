/*
 * Checks what ToolDetailState derives from its data: which actions a given user is offered for a
 * tool, and the texts and lookups the page shows. Each state is made by copyWith from
 * ToolDetailState.initial, so a test supplies just the fields that matter to it and no bloc or
 * database is involved. The gates for lending and returning are run through a table of scenarios,
 * in which stateFor builds the state and visible lists the gates that open. The subcontractor
 * gates and the derived values build their states directly.
 */
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { Label } from '../../models/Label';
import { Storage } from '../../models/Storage';
import { Tool } from '../../models/Tool';
import { ToolSet } from '../../models/ToolSet';
import { Employee } from '../../models/receivers/Employee';
import { Subcontractor } from '../../models/receivers/Subcontractor';
import { User } from '../../models/receivers/User';
import { ToolDetailState } from './ToolDetailState';

/**
 * The storage that most cases share. mgr is in its list of managers and usr in its list of users
 * with self-service access, and the gates compare these ids with the viewer's.
 */
const storage = new Storage('s1', 'Main', '', ['mgr'], ['usr'], false, false, '');
/**
 * mgr2 and out have the same roles as mgr and usr but appear in neither list of the storage, so a
 * different result for them comes from the storage and not from the role. Each key equals the
 * user's id, which stateFor relies on.
 */
const users = {
  adm: User.fromMap({ id: 'adm', role: 'administrator' }),
  mgr: User.fromMap({ id: 'mgr', role: 'toolmanager' }),
  mgr2: User.fromMap({ id: 'mgr2', role: 'toolmanager' }),
  usr: User.fromMap({ id: 'usr', role: 'user' }),
  out: User.fromMap({ id: 'out', role: 'user' }),
};
type Viewer = keyof typeof users;

const config = (returnWithoutNotice: boolean) =>
  CustomerConfiguration.fromMap({
    is_release_date_enabled: true,
    is_storage_self_service_user_authorised_to_return_tools_without_notification: returnWithoutNotice,
  });

/**
 * One row's situation. What is left out takes the defaults of stateFor: an active tool in storage
 * s1, held by nobody, in no set, with the return switch on.
 */
interface Scenario {
  viewer: Viewer;
  state?: string;
  /** 'viewer' for the viewer himself, 'other' for somebody else. */
  holder?: 'viewer' | 'other';
  /**
   * An id other than s1, such as 'gone', matches no storage in the state and so stands for a
   * missing storage.
   */
  storageId?: string;
  inSet?: boolean;
  returnWithoutNotice?: boolean;
}

function stateFor(s: Scenario): ToolDetailState {
  // The viewer's key serves as the holder's id. 'someone' is the id of none of the users, so it
  // always means another person, and undefined leaves the tool in storage.
  const holder = s.holder === 'viewer' ? s.viewer : s.holder === 'other' ? 'someone' : undefined;
  const tool = Tool.fromMap({
    id: 't1',
    type: 'tool',
    storage_id: s.storageId ?? 's1',
    state: s.state ?? 'active',
    assigned_user_id: holder,
  });
  // A set holds the tool through assigned_tool_ids, so t1 here has to match the tool's id above.
  const sets = s.inSet
    ? [ToolSet.fromMap({ id: 'set', assigned_tool_ids: ['t1'], master_data: {}, planning: {}, meta_data: {}, location_information: {} })]
    : [];
  return ToolDetailState.initial.copyWith({
    tool,
    storages: [storage],
    sets,
    customerConfiguration: config(s.returnWithoutNotice ?? true),
  });
}

/**
 * The order of the keys matters: visible returns the names in this order, and the expected lists
 * are compared with their order.
 */
const GATES = {
  lend: (st: ToolDetailState, u: User) => st.isLendDialogVisible(u),
  selfAssign: (st: ToolDetailState, u: User) => st.isUserSelfAssignDialogVisible(u),
  return: (st: ToolDetailState, u: User) => st.isReturnDialogOpen(u),
  returnRequest: (st: ToolDetailState, u: User) => st.isAssignBackToStorageDialogVisible(u),
  unassign: (st: ToolDetailState, u: User) => st.isUnassignDialogOpen(u),
  release: (st: ToolDetailState, u: User) => st.isReleaseActionVisible(u),
  menu: (st: ToolDetailState, u: User) => st.hasUserAccessToAppBarMenu(u),
};

function visible(s: Scenario): string[] {
  const st = stateFor(s);
  const u = users[s.viewer];
  return Object.entries(GATES)
    .filter(([, gate]) => gate(st, u))
    .map(([name]) => name);
}

describe('ToolDetailState gates', () => {
  // Each row gives the complete list of open gates, so a gate that opens unexpectedly fails it
  // too. For usr holding the tool, turning the return switch off replaces return with
  // returnRequest and leaves release. Maintenance or membership in a set takes away return but
  // also leaves release. With the storage missing, adm keeps the menu while mgr loses it, because
  // a manager's right comes from the storage's own list.
  it.each<[string, Scenario, string[]]>([
    ['admin, in storage', { viewer: 'adm' }, ['lend', 'menu']],
    ['manager of the storage, in storage', { viewer: 'mgr' }, ['lend', 'menu']],
    ['manager of another storage, in storage', { viewer: 'mgr2' }, []],
    ['user with self-service access, in storage', { viewer: 'usr' }, ['selfAssign']],
    ['user without access, in storage', { viewer: 'out' }, []],
    ['admin holding it', { viewer: 'adm', holder: 'viewer' }, ['return', 'release', 'menu']],
    ['manager holding it', { viewer: 'mgr', holder: 'viewer' }, ['return', 'release', 'menu']],
    ['foreign manager holding it', { viewer: 'mgr2', holder: 'viewer' }, ['returnRequest']],
    ['user with access holding it', { viewer: 'usr', holder: 'viewer' }, ['return', 'release']],
    ['user without access holding it', { viewer: 'out', holder: 'viewer' }, ['returnRequest', 'release']],
    ['user with access holding it, return switch off', { viewer: 'usr', holder: 'viewer', returnWithoutNotice: false }, ['returnRequest', 'release']],
    ['admin, held by another', { viewer: 'adm', holder: 'other' }, ['unassign', 'release', 'menu']],
    ['manager, held by another', { viewer: 'mgr', holder: 'other' }, ['unassign', 'release', 'menu']],
    ['foreign manager, held by another', { viewer: 'mgr2', holder: 'other' }, []],
    ['user, held by another', { viewer: 'usr', holder: 'other' }, []],
    ['admin, in maintenance', { viewer: 'adm', state: 'in_maintenance' }, ['menu']],
    ['user holding it in maintenance', { viewer: 'usr', holder: 'viewer', state: 'in_maintenance' }, ['release']],
    ['admin, lost and held by another', { viewer: 'adm', holder: 'other', state: 'lost' }, ['release', 'menu']],
    ['admin, tool in a set', { viewer: 'adm', inSet: true }, ['menu']],
    ['user holding a tool of a set', { viewer: 'usr', holder: 'viewer', inSet: true }, ['release']],
    ['admin, storage missing', { viewer: 'adm', storageId: 'gone' }, ['menu']],
    ['manager, storage missing', { viewer: 'mgr', storageId: 'gone' }, []],
    ['manager holding it, storage missing', { viewer: 'mgr', holder: 'viewer', storageId: 'gone' }, ['release']],
  ])('%s', (_name, scenario, expected) => {
    expect(visible(scenario)).toEqual(expected);
  });

  // Goes through all five users with the switch on and off, ten combinations, since return and
  // returnRequest are alternatives and a holder must not see both.
  it('never offers both returns to a holder', () => {
    for (const viewer of Object.keys(users) as Viewer[]) {
      for (const returnWithoutNotice of [true, false]) {
        const v = visible({ viewer, holder: 'viewer', returnWithoutNotice });
        expect(v.includes('return') && v.includes('returnRequest')).toBe(false);
      }
    }
  });

  // The same state opens the menu for adm, so the missing user alone closes it here.
  it('hides the menu while no user is signed in', () => {
    expect(stateFor({ viewer: 'adm' }).hasUserAccessToAppBarMenu(undefined)).toBe(false);
  });
});

describe('ToolDetailState subcontractor gates', () => {
  // Has the same id and role as users.usr and differs in the transfer permission, so comparing the
  // two isolates that permission.
  const allowed = User.fromMap({ id: 'usr', role: 'user', allow_user_to_subcontractor_transfer: 'allowed' });
  const sub = Subcontractor.fromMap({ id: 'sub', name: 'Sub GmbH' });
  const at = (iso: string) => new Date(iso);

  // The events are the tool's history, from which the take-back gate finds the last hand-over. By
  // default the one subcontractor is among the receivers.
  function state(events: Record<string, unknown>[], holder: string | undefined, receivers = [sub]) {
    return ToolDetailState.initial.copyWith({
      tool: Tool.fromMap({ id: 't1', type: 'tool', storage_id: 's1', assigned_user_id: holder, events }),
      storages: [storage],
      receivers,
    });
  }

  // The first check meets all conditions. Each of the others breaks one: the permission, the
  // presence of a subcontractor, then the user being the holder.
  it('offers the hand-over to a subcontractor to an allowed holder while one exists', () => {
    expect(state([], 'usr').isUserToSubcontractorVisible(allowed)).toBe(true);
    expect(state([], 'usr').isUserToSubcontractorVisible(users.usr)).toBe(false);
    expect(state([], 'usr', []).isUserToSubcontractorVisible(allowed)).toBe(false);
    expect(state([], 'other').isUserToSubcontractorVisible(allowed)).toBe(false);
  });

  it('offers the take-back from the subcontractor the user handed the tool to last', () => {
    // The user usr passed the tool to sub, who now holds it, which is the case that allows a
    // take-back.
    const handedOn = { type: 'user_to_user_assignment', timestamp: at('2026-01-02T00:00:00Z'), sender_id: 'usr', receiver_id: 'sub' };
    const st = state([handedOn], 'sub');
    expect(st.isSubcontractorToUserVisible(allowed)).toBe(true);
    // Compared by identity: the result is the object from the receivers list, not one built from
    // the event.
    expect(st.getSubcontractor(allowed)).toBe(sub);
    // Once the tool has gone back to storage and nobody holds it, the earlier hand-over no longer
    // offers a take-back.
    const later = { type: 'return_to_storage', timestamp: at('2026-01-03T00:00:00Z'), sender_id: 'sub' };
    expect(state([handedOn, later], undefined).isSubcontractorToUserVisible(allowed)).toBe(false);
    // The subcontractor still holds the tool, but somebody else handed it over, so this user gets
    // neither the action nor a subcontractor.
    const fromOther = { ...handedOn, sender_id: 'else' };
    expect(state([fromOther], 'sub').isSubcontractorToUserVisible(allowed)).toBe(false);
    expect(state([fromOther], 'sub').getSubcontractor(allowed)).toBeUndefined();
  });
});

describe('ToolDetailState derived values', () => {
  const labels = [new Label('l1', 'Red', '#ff0000', true), new Label('l2', 'Blue', '#0000ff', true)];

  // Natural order compares digits as numbers, so qr-9 comes before qr-10, where a plain string
  // sort would put qr-10 first. The second check guards the tool's own array, which an in-place
  // sort would change.
  it('joins the QR codes in natural order without reordering the tool', () => {
    const tool = Tool.fromMap({ id: 't', type: 'tool', qr_code_ids: ['qr-10', 'qr-9', 'QR-1'] });
    const st = ToolDetailState.initial.copyWith({ tool });
    expect(st.getQrCodeString()).toBe('QR-1, qr-9, qr-10');
    expect(tool.qrCodeIds).toEqual(['qr-10', 'qr-9', 'QR-1']);
    expect(ToolDetailState.initial.getQrCodeString()).toBe('');
  });

  // An empty space adds no comma after the storage name. Without a matching storage in the state
  // the whole text is empty.
  it.each([
    ['', 'Main'],
    ['Shelf 3', 'Main, Shelf 3'],
  ])('names the storage with the space %j', (space, expected) => {
    const tool = Tool.fromMap({ id: 't', type: 'tool', storage_id: 's1', storage_space: space });
    expect(ToolDetailState.initial.copyWith({ tool, storages: [storage] }).getStorageNameString()).toBe(expected);
    expect(ToolDetailState.initial.copyWith({ tool }).getStorageNameString()).toBe('');
  });

  // The tool names l2 before l1, but the result follows the label list, and the unknown id x drops
  // out. The holder e1 is found only while the receivers contain him.
  it('finds labels in the order of the label list, the holder only among receivers, and the set', () => {
    const emp = Employee.fromMap({ id: 'e1', name: 'Eva', is_deleted: false });
    const tool = Tool.fromMap({ id: 't', type: 'tool', label_ids: ['l2', 'l1', 'x'], assigned_user_id: 'e1' });
    const st = ToolDetailState.initial.copyWith({ tool, labels, receivers: [emp] });
    expect(st.getLabels().map((l) => l.id)).toEqual(['l1', 'l2']);
    expect(st.getAssignedReceiver()).toBe(emp);
    expect(st.copyWith({ receivers: [] }).getAssignedReceiver()).toBeUndefined();
    expect(st.getSet()).toBeUndefined();
  });

  // The two states and their labels are separate objects, so they match by their fields and not by
  // identity.
  it('compares by value', () => {
    const a = ToolDetailState.initial.copyWith({ labels: [new Label('l1', 'Red', '#ff0000', true)] });
    const b = ToolDetailState.initial.copyWith({ labels: [new Label('l1', 'Red', '#ff0000', true)] });
    expect(a).toEqual(b);
  });
});
