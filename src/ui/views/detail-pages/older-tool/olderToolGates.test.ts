/*
 * Tables of cases pin down which tiles, menu entries, rows and body state each of the three older
 * tool screens shows for a given viewer and tool. Models are built from raw field maps with
 * `fromMap`, so the field names and defaults of the models take part in the results. The action
 * tile tests mostly go through `view`, which turns a few words such as a holder and a self-service
 * route into a full input object. Lists are compared with `toEqual`, so the order of the entries
 * counts as well as their presence. The fixtures are shared by the whole file; a case that needs
 * something different spreads a copy instead of changing them.
 */
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { Label } from '@core/models/Label';
import { Storage } from '@core/models/Storage';
import { Tool } from '@core/models/Tool';
import { Subcontractor } from '@core/models/receivers/Subcontractor';
import { User } from '@core/models/receivers/User';
import { Vehicle } from '@core/models/receivers/Vehicle';
import {
  adminActionTiles,
  hasSettingsMenu,
  nextCheck,
  olderBody,
  olderToolRows,
  otherTiles,
  settingsMenuEntries,
  toolManagerActionTiles,
  userActionTiles,
  type OlderBodyInput,
  type OlderToolScreenKind,
} from './olderToolGates';

/**
 * The ids matter as much as the roles: 'col' and 'veh' are repeated as text in `holderIds`, 'me',
 * 'mgr' and 'sub' in later cases. Changing one here without the others turns a known holder into
 * an unknown one.
 */
const admin = User.fromMap({ id: 'adm', role: 'administrator' });
const manager = User.fromMap({ id: 'mgr', role: 'toolmanager' });
const plain = User.fromMap({ id: 'me', role: 'user' });
const colleague = User.fromMap({ id: 'col', role: 'user' });
const vehicle = Vehicle.fromMap({ id: 'veh', name: 'Van', is_deleted: false, is_archived: false });
const subcontractor = Subcontractor.fromMap({ id: 'sub', name: 'Sub GmbH', is_deleted: false, is_archived: false });

type Holder = 'none' | 'himself' | 'a user' | 'a vehicle' | 'unknown';
/**
 * Functions rather than plain ids, because 'himself' depends on who is looking: it gives 'adm' for
 * the administrator and 'me' for the plain user.
 */
const holderIds: Record<Holder, (viewer: User) => string | undefined> = {
  none: () => undefined,
  himself: (viewer) => viewer.id,
  'a user': () => 'col',
  'a vehicle': () => 'veh',
  // This id matches no entry of the receiver list in `view`, so a manager's lookup finds nothing
  // and the tile list comes out empty.
  unknown: () => 'gone',
};

/**
 * `over` is spread last and replaces the defaults, also when a key is present with the value
 * undefined. That is how the holder 'none' reaches the tool.
 */
function toolOf(over: Record<string, unknown> = {}) {
  return Tool.fromMap({ id: 't1', type: 'tool', storage_id: 's1', manufacturer: 'Hilti', model: 'TE', state: 'active', ...over }, 't1');
}

/**
 * Without options the tool is active, the storage is managed by somebody else and no self-service
 * applies, so each case names only what differs from that.
 */
function view(viewer: User, holder: Holder, options: { state?: string; manages?: boolean; selfService?: 'access' | 'flag' | 'global' | 'none'; directReturn?: boolean } = {}) {
  const selfService = options.selfService ?? 'none';
  // Self-service can come from three places that `hasSelfServiceAccess` joins with "or": the
  // storage's user list, the storage's own flag and the customer's global switch. One option value
  // turns on exactly one of them, so each route is tested alone.
  const storage = Storage.fromMap(
    {
      id: 's1',
      name: 'Main',
      assigned_user_ids: options.manages === true ? [viewer.id] : ['other'],
      access_by_user: selfService === 'access' ? [viewer.id] : [],
      is_self_service: selfService === 'flag',
    },
    's1',
  );
  // The return switch is left out of the map when no value is given, so the model's own default
  // applies. The case of a holder with 'access' and an undefined switch expects 'returnDirect' and
  // therefore relies on that default being on.
  const configuration = CustomerConfiguration.fromMap({
    global_self_service_storage_active: selfService === 'global',
    ...(options.directReturn === undefined ? {} : { is_storage_self_service_user_authorised_to_return_tools_without_notification: options.directReturn }),
  });
  const tool = toolOf({ state: options.state ?? 'active', assigned_user_id: holderIds[holder](viewer) });
  return { user: viewer, tool, storage, receivers: [admin, manager, plain, colleague, vehicle, subcontractor], configuration };
}

describe('the action tiles of the older tool screens', () => {
  // The state is checked before the holder, so a tool in maintenance held by a user gives just
  // 'events'. For an active tool the holder's class picks the take-back tile: 'col' is a `User`
  // and gives 'takeBack', 'veh' is not and gives 'takeBackDirect'.
  it.each([
    ['an administrator', admin, 'none', 'active', ['lend', 'problemReport', 'events']],
    ['an administrator', admin, 'himself', 'active', ['returnDirect', 'receiverToReceiver', 'colleague', 'problemReport', 'events']],
    ['an administrator', admin, 'a user', 'active', ['takeBack', 'receiverToReceiver', 'problemReport', 'events']],
    ['an administrator', admin, 'a vehicle', 'active', ['takeBackDirect', 'receiverToReceiver', 'problemReport', 'events']],
    ['an administrator', admin, 'unknown', 'active', []],
    ['an administrator', admin, 'a user', 'in_maintenance', ['events']],
    ['an administrator', admin, 'none', 'retired', ['events']],
    // The administrator's screen gates by role: a tool manager acts on any storage there.
    ['a tool manager', manager, 'none', 'active', ['lend', 'problemReport', 'events']],
    ['a tool manager', manager, 'a vehicle', 'lost', ['events']],
    ['a plain user', plain, 'none', 'active', ['problemReport', 'events']],
    ['a plain user', plain, 'none', 'lost', []],
  ] as const)('administrator’s screen: %s, holder %s, %s', (_who, viewer, holder, state, tiles) => {
    expect(adminActionTiles(view(viewer, holder, { state }))).toEqual(tiles);
  });

  // The first column puts 'mgr' into the storage's managers or leaves him out. An unknown holder
  // shows the difference: a manager of the storage gets an empty list because the receiver is
  // looked up, while another tool manager skips that lookup and keeps 'problemReport' and
  // 'events'.
  it.each([
    [true, 'none', 'active', ['lend', 'problemReport', 'events']],
    [true, 'himself', 'active', ['returnDirect', 'receiverToReceiver', 'colleague', 'problemReport', 'events']],
    [true, 'a user', 'active', ['takeBack', 'receiverToReceiver', 'problemReport', 'events']],
    [true, 'a vehicle', 'active', ['takeBackDirect', 'receiverToReceiver', 'problemReport', 'events']],
    [true, 'unknown', 'active', []],
    [false, 'himself', 'active', ['returnRequest', 'receiverToReceiver', 'colleague', 'problemReport', 'events']],
    [false, 'none', 'active', ['problemReport', 'events']],
    [false, 'a user', 'active', ['problemReport', 'events']],
    [false, 'unknown', 'active', ['problemReport', 'events']],
    // Unlike the administrator's screen, a tool that is not active keeps its report.
    [true, 'none', 'retired', ['problemReport', 'events']],
    [true, 'himself', 'in_maintenance', ['problemReport', 'events']],
    [false, 'himself', 'lost', ['problemReport', 'events']],
  ] as const)('tool manager’s screen: manager of the storage %s, holder %s, %s', (manages, holder, state, tiles) => {
    expect(toolManagerActionTiles(view(manager, holder, { state, manages }))).toEqual(tiles);
  });

  // A direct return needs both self-service access and the customer switch: 'flag' with true gives
  // 'returnDirect', 'global' with false gives 'returnRequest'. Self-assigning needs a tool without
  // holder and access, and ignores the switch.
  it.each([
    ['himself', 'none', undefined, ['returnRequest', 'colleague', 'problemReport']],
    ['himself', 'access', undefined, ['returnDirect', 'colleague', 'problemReport']],
    ['himself', 'flag', true, ['returnDirect', 'colleague', 'problemReport']],
    ['himself', 'global', false, ['returnRequest', 'colleague', 'problemReport']],
    // No self-service access: a request whatever the customer switch says.
    ['himself', 'none', true, ['returnRequest', 'colleague', 'problemReport']],
    ['none', 'access', undefined, ['selfAssign', 'problemReport']],
    ['none', 'global', false, ['selfAssign', 'problemReport']],
    ['none', 'none', undefined, ['problemReport']],
    ['a user', 'access', undefined, ['problemReport']],
    ['a vehicle', 'flag', undefined, ['problemReport']],
    ['unknown', 'none', undefined, ['problemReport']],
  ] as const)('user’s screen: holder %s, self-service %s, direct return switch %s', (holder, selfService, directReturn, tiles) => {
    expect(userActionTiles(view(plain, holder, { selfService, directReturn }))).toEqual(tiles);
  });

  it.each(['in_maintenance', 'retired', 'lost'])('user’s screen: a tool %s offers nothing', (state) => {
    // The viewer holds the tool and has self-service access, which would give three tiles for an
    // active tool, so the empty list can come only from the state check.
    expect(userActionTiles(view(plain, 'himself', { state, selfService: 'access' }))).toEqual([]);
  });

  it('user’s screen: the subcontractor tiles follow the own record’s permission and the last hand-over', () => {
    // Shares the id 'me' with `plain`, so either object can be the signed-in user while the other
    // is his record in the receiver list.
    const allowed = User.fromMap({ id: 'me', role: 'user', allow_user_to_subcontractor_transfer: 'allowed' });
    const held = view(plain, 'himself');
    expect(userActionTiles({ ...held, receivers: [allowed, subcontractor] })).toEqual(['returnRequest', 'colleague', 'toSubcontractor', 'problemReport']);
    // The signed-in user's own permission does not count, only his record in the list.
    expect(userActionTiles({ ...held, user: allowed, receivers: [plain, subcontractor] })).toEqual(['returnRequest', 'colleague', 'problemReport']);

    // Builds a tool now held by the subcontractor whose only event is the hand-over to it; just
    // the sender varies.
    const handedOn = (senderId: string) =>
      toolOf({
        assigned_user_id: 'sub',
        events: [{ type: 'user_to_user_assignment', timestamp: new Date(2026, 0, 3), sender_id: senderId, receiver_id: 'sub' }],
      });
    // The holder given here is replaced by the tool of `handedOn`; what stays in use is the
    // receiver list with the subcontractor and a storage without self-service.
    const atSubcontractor = view(plain, 'a user');
    expect(userActionTiles({ ...atSubcontractor, tool: handedOn('me') })).toEqual(['fromSubcontractor', 'problemReport']);
    expect(userActionTiles({ ...atSubcontractor, tool: handedOn('col') })).toEqual(['problemReport']);
  });
});

describe('the settings menu of the older tool screens', () => {
  const storage = (managers: string[]) => Storage.fromMap({ id: 's1', assigned_user_ids: managers }, 's1');
  // Button and entries are decided separately, and `settingsMenuEntries` does not know the screen.
  // An administrator on the tool manager's screen therefore has no button, as he is not listed in
  // the storage, yet his role still yields all six entries.
  it.each([
    ['admin', 'an administrator', admin, [], true, 6],
    ['admin', 'a tool manager of the storage', manager, ['mgr'], true, 6],
    ['admin', 'a tool manager of other storages', manager, [], true, 4],
    ['admin', 'a plain user listed in the storage', plain, ['me'], false, 6],
    ['toolManager', 'a tool manager of the storage', manager, ['mgr'], true, 6],
    ['toolManager', 'a tool manager of other storages', manager, [], false, 4],
    ['toolManager', 'an administrator', admin, [], false, 6],
    ['user', 'a plain user listed in the storage', plain, ['me'], false, 6],
    ['user', 'an administrator', admin, [], false, 6],
  ] as const)('%s screen, %s: button %s, %i entries', (screen, _who, user, managers, button, entries) => {
    // The copy turns the readonly tuple made by `as const` into the mutable array that `storage`
    // accepts.
    expect(hasSettingsMenu(screen, user, storage([...managers]))).toBe(button);
    const expected = entries === 6 ? ['picture', 'qrCode', 'state', 'storage', 'edit', 'copy'] : ['picture', 'qrCode', 'edit', 'copy'];
    expect(settingsMenuEntries(user, storage([...managers]))).toEqual(expected);
  });
});

describe('the rows of the older tool screens', () => {
  // Fills every field that a row depends on, and the holder 'me' is the viewer, so the planned
  // return also passes on the user's screen.
  const full = toolOf({
    serial_number: 'SN',
    inventory_number: 'INV',
    display_name: 'Hammer',
    comment: 'note',
    label_ids: ['l1'],
    qr_code_ids: ['q1'],
    last_inspection_date: new Date(2026, 0, 1),
    planned_return_date: new Date(2026, 5, 1),
    assigned_user_id: 'me',
    reminder_dates: [{ id: 'r1', date: new Date(2026, 3, 1), title: 'TÜV', is_confirmed: false }],
  });
  const labels = [Label.fromMap({ id: 'l1', name: 'Akku' }, 'l1')];
  const common = ['reservationBanner', 'checkNumber', 'nextCheck', 'manufacturer', 'model', 'serialNumber', 'inventoryNumber', 'displayName', 'labels', 'comment', 'storage'];

  it.each([
    ['admin', ['stateBanner', ...common, 'qrCode', 'lastCheck', 'customFields', 'divider', 'assignedTo', 'lentOn', 'plannedReturnDate', 'actionsHeading']],
    ['toolManager', ['stateBanner', ...common, 'lastCheck', 'qrCode', 'customFields', 'divider', 'assignedTo', 'lentOn', 'plannedReturnDate', 'actionsHeading']],
    ['user', [...common, 'lastCheck', 'qrCode', 'customFields', 'divider', 'assignedTo', 'plannedReturnDate', 'actionsHeading']],
  ] as const)('the %s screen lists them in its order', (screen: OlderToolScreenKind, rows) => {
    expect(olderToolRows(screen, full, plain, labels)).toEqual(rows);
  });

  it('leaves out empty rows, and the planned return for a plain user who does not hold the tool', () => {
    // The label 'l9' is not in the list, so the labels row drops out although the tool carries an
    // id. The text fields are absent and must be read as empty strings, since the rows are hidden
    // by comparison with ''.
    const bare = toolOf({ label_ids: ['l9'], planned_return_date: new Date(2026, 5, 1), assigned_user_id: 'col' });
    expect(olderToolRows('user', bare, plain, labels)).toEqual([
      'reservationBanner', 'checkNumber', 'manufacturer', 'model', 'storage', 'customFields', 'divider', 'assignedTo', 'actionsHeading',
    ]);
    expect(olderToolRows('admin', bare, admin, labels)).toContain('plannedReturnDate');
  });

  // Each reminder is id, year, zero-based month, confirmed and title. In the second case the
  // confirmed one of February is skipped, then April replaces June. Nothing is compared with
  // today, so the results do not change as time passes.
  it.each([
    ['an overdue one before a future one', [['r1', 2026, 5, false, 'Future'], ['r2', 2020, 1, false, 'Overdue']], 'Overdue'],
    ['the earliest unconfirmed, skipping a confirmed earlier one', [['r1', 2026, 5, false, 'Later'], ['r2', 2026, 1, true, 'Done'], ['r3', 2026, 3, false, 'Sooner']], 'Sooner'],
    ['none when all are confirmed', [['r1', 2026, 5, true, 'Done']], undefined],
    ['none without reminders', [], undefined],
  ] as const)('the next check is %s', (_name, reminders, title) => {
    const tool = toolOf({ reminder_dates: reminders.map(([id, y, m, confirmed, t]) => ({ id, date: new Date(y, m, 1), title: t, is_confirmed: confirmed })) });
    expect(nextCheck(tool)?.title).toBe(title);
  });

  it.each([
    ['admin', false, ['problemReports', 'appointments', 'reservations', 'documents', 'notices']],
    ['toolManager', false, ['problemReports', 'appointments', 'reservations', 'documents', 'notices']],
    ['user', false, ['problemReports', 'appointments', 'documents', 'notices']],
    ['user', true, ['problemReports', 'appointments', 'reservations', 'documents', 'notices']],
  ] as const)('the %s screen with self-service reservations %s offers %j', (screen, reservations, tiles) => {
    expect(otherTiles(screen, CustomerConfiguration.fromMap({ is_self_service_reservation_for_user_active: reservations }))).toEqual(tiles);
  });
});

describe('what takes the body’s place', () => {
  const storage = Storage.fromMap({ id: 's1' }, 's1');
  // A complete input that leads to 'main' for a viewer of the right role; each case then changes
  // one thing.
  const ready: OlderBodyInput = { user: admin, idle: true, loading: false, tool: toolOf(), configuration: CustomerConfiguration.empty, storage };
  // The last column holds one viewer per screen, in the order of `screens`. Rotating the three
  // roles puts each on a screen that is not his, which gives 'blank' three times.
  it.each([
    ['everything is there', {}, ['main', 'main', 'main'], [admin, manager, plain]],
    ['the tool document is gone or of another kind', { tool: 'missing' as const }, ['notFound', 'notFound', 'notFound'], [admin, manager, plain]],
    ['the tool has not arrived', { tool: undefined }, ['spinner', 'spinner', 'spinner'], [admin, manager, plain]],
    ['the customer document has not arrived', { configuration: undefined }, ['spinner', 'spinner', 'spinner'], [admin, manager, plain]],
    ['the storage is unknown', { storage: undefined }, ['empty', 'spinner', 'spinner'], [admin, manager, plain]],
    ['an upload runs', { loading: true }, ['spinner', 'spinner', 'spinner'], [admin, manager, plain]],
    ['the user is still loading', { idle: false }, ['spinner', 'spinner', 'spinner'], [admin, manager, plain]],
    ['nobody is signed in yet', { user: undefined }, ['spinner', 'spinner', 'spinner'], [undefined, undefined, undefined]],
    ['the viewer has another role', {}, ['blank', 'blank', 'blank'], [plain, admin, manager]],
  ] as const)('when %s', (_name, change, bodies, viewers) => {
    const screens: OlderToolScreenKind[] = ['admin', 'toolManager', 'user'];
    // `change` is spread last, so a key set to undefined removes the value from `ready` and stands
    // for a document that has not arrived.
    expect(screens.map((s, i) => olderBody(s, { ...ready, user: viewers[i], ...change }))).toEqual(bodies);
  });
});
