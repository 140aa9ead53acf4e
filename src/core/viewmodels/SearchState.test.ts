/*
 * Checks how the search filter picks items from the three item lists, and how that filter is set
 * up, restored, stored and cleared. The builders fill in defaults, so a case names only the fields
 * it is about. `ready` gives a state whose filter is in place with nothing stored, while cases
 * about a stored filter build their state from `sources` with seeded in-memory preferences.
 * Results come as one list: consumables first, then tools and tools with quantity in their given
 * order, then sets.
 */
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { SEARCH_FILTER_KEY } from '@platform/preferences/preferenceKeys';
import type { AbstractTool } from '../models/AbstractTool';
import { Consumable } from '../models/Consumable';
import { CustomerConfiguration } from '../models/CustomerConfiguration';
import { SearchFilter } from '../models/SearchFilter';
import { Tool } from '../models/Tool';
import { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import { User } from '../models/receivers/User';
import { SearchState, type SearchStateSources } from './SearchState';

/**
 * The role matters for the receivers: an administrator starts without any selected, a plain user
 * may start with himself.
 */
const admin = User.fromMap({ id: 'adm', role: 'administrator', customer_id: 'c1' });
const plain = User.fromMap({ id: 'usr', role: 'user', customer_id: 'c1' });
/**
 * With the switch off, a plain user's search starts limited to what he holds himself; with it on,
 * no receiver is preselected.
 */
const config = (global: boolean) => CustomerConfiguration.fromMap({ is_global_app_search_active_for_user: global });

/**
 * The defaults use `??`, so an empty text passed on purpose is kept and not replaced by the
 * default maker or model.
 */
const tool = (id: string, f: { state?: string; storage?: string; holder?: string; labels?: string[]; maker?: string; model?: string; qr?: string[]; serial?: string } = {}) =>
  Tool.fromMap({
    id,
    type: 'tool',
    display_name: id,
    manufacturer: f.maker ?? 'Hilti',
    model: f.model ?? 'TE',
    serial_number: f.serial ?? '',
    storage_id: f.storage ?? 's1',
    assigned_user_id: f.holder,
    state: f.state ?? 'active',
    label_ids: f.labels ?? [],
    qr_code_ids: f.qr ?? [],
  });
/**
 * Storage and codes sit on the single stock entry, not on the item. A holder's quantity may be
 * undefined, to build an assignment that names a user but no amount.
 */
const pieces = (id: string, f: { storage?: string; holders?: [string, number | undefined][]; qr?: string[]; labels?: string[] } = {}) =>
  ToolWithQuantity.fromMap({
    id,
    type: 'tool_with_quantity',
    display_name: id,
    manufacturer: 'Uvex',
    model: 'Pheos',
    label_ids: f.labels ?? [],
    stock_per_storage: [{ storage_id: f.storage ?? 's1', stock: 5, qr_code_ids: f.qr ?? [] }],
    user_assignments: (f.holders ?? []).map(([user_id, quantity]) => ({ user_id, quantity })),
  });
/**
 * Months count from 0, so this is a day in January. Only the order of the days matters.
 */
const at = (n: number) => new Date(2026, 0, n);
/**
 * Who holds a consumable is not a field but follows from its events. Hand-outs fall on day 1 and
 * returns on day 2, so 2 given and 2 returned leave a balance of 0.
 */
const material = (id: string, f: { storage?: string; given?: [string, number][]; returned?: [string, number][]; qr?: string[] } = {}) =>
  Consumable.fromMap({
    id,
    name: id,
    unit: 'piece',
    stock_per_storage: [{ storage_id: f.storage ?? 's1', stock: 3, qr_code_ids: f.qr ?? [] }],
    events: [
      ...(f.given ?? []).map(([receiver_id, quantity]) => ({ type: 'storage_to_user_consumable', timestamp: at(1), receiver_id, quantity })),
      ...(f.returned ?? []).map(([sender_id, quantity]) => ({ type: 'return_consumable_to_storage', timestamp: at(2), sender_id, quantity })),
    ],
  });
/**
 * A set nests its storage and holder under `location_information`, so the filter cannot read them
 * the way it does for a tool.
 */
const kit = (id: string, f: { state?: string; storage?: string; holder?: string } = {}) =>
  ToolSet.fromMap({
    id,
    state: f.state ?? 'active',
    master_data: { name: id, manufacturer: 'Demo', model: 'Set' },
    planning: {},
    meta_data: {},
    location_information: { storage_id: f.storage ?? 's1', assigned_receiver_id: f.holder },
  });

/**
 * The state asks for its preferences through a function, which returns the same object each time,
 * so a case can look at what the state wrote. Passing undefined as customer gives the default
 * configuration, as with any default parameter.
 */
function sources(stored: Record<string, string> = {}, customer: CustomerConfiguration | undefined = config(false)) {
  const preferences = new InMemoryPreferences(stored);
  const crash = new InMemoryCrashReporting();
  const readCustomer = vi.fn(async () => customer);
  const s: SearchStateSources = { preferences: () => preferences, readCustomer, crashReporting: () => crash };
  return { s, preferences, readCustomer, crash };
}

/** A state whose filter is set up for the user, with nothing stored. */
async function ready(user: User = admin, configuration: CustomerConfiguration = config(false)) {
  const deps = sources();
  const state = new SearchState(deps.s);
  await state.initState(user, configuration);
  // Tries again until the filter exists, so that no case changes flags on a filter that is not
  // there yet.
  await vi.waitFor(() => expect(state.searchFilter).toBeDefined());
  return { state, ...deps };
}

const ids = (items: readonly AbstractTool[]) => items.map((i) => i.id);

describe('SearchState.result', () => {
  // One tool for each state, next to a tool with quantity and a consumable that are given no state
  // at all.
  const tools = [tool('active'), tool('maint', { state: 'in_maintenance' }), tool('lost', { state: 'lost' }), tool('retired', { state: 'retired' }), pieces('q')];
  const sets = [kit('setA'), kit('setL', { state: 'lost' })];
  const consumables = [material('c')];

  // A fresh filter lets active and in-maintenance items through. With no state selected, tools and
  // sets of every state pass. Consumables and tools with quantity follow the active flag instead:
  // they drop out as soon as it is off, even when no other state is selected.
  it.each([
    { flags: {}, found: ['c', 'active', 'maint', 'q', 'setA'] },
    { flags: { stateActive: false, stateInMaintenance: false }, found: ['active', 'maint', 'lost', 'retired', 'setA', 'setL'] },
    { flags: { stateActive: false, stateInMaintenance: false, stateLost: true }, found: ['lost', 'setL'] },
    { flags: { stateRetired: true }, found: ['c', 'active', 'maint', 'retired', 'q', 'setA'] },
    { flags: { toolsSelected: false, setSelected: false }, found: ['c', 'q'] },
    { flags: { consumableSelected: false, toolsWithQuantitySelected: false }, found: ['active', 'maint', 'setA'] },
    { flags: { stateActive: false }, found: ['maint'] },
  ])('kinds and states $flags find $found', async ({ flags, found }) => {
    const { state } = await ready();
    // Writes straight into the live filter. That is enough because `result` reads the filter when
    // it is called.
    Object.assign(state.searchFilter, flags);
    expect(ids(state.result(tools, consumables, sets, admin))).toEqual(found);
  });

  // r1 holds something of each kind: t1, 2 pieces of q1, 3 of c1, and the set k1. r2 is named on
  // three items but holds nothing.
  const everything = {
    tools: [
      tool('t1', { storage: 's1', holder: 'r1', labels: ['L1'], maker: 'Bosch', model: 'GBH', qr: ['QR-Alpha'] }),
      tool('t2', { storage: 's2', maker: '', model: '', serial: 'SN-ALPHA' }),
      pieces('q1', { storage: 's2', holders: [['r1', 2], ['r2', 0]], qr: ['BOX-7'], labels: ['L1'] }),
      pieces('q2', { storage: 's1', holders: [['r2', undefined]] }),
    ],
    consumables: [material('c1', { storage: 's2', given: [['r1', 3]] }), material('c2', { given: [['r2', 2]], returned: [['r2', 2]], qr: ['qr-mat'] })],
    sets: [kit('k1', { storage: 's2', holder: 'r1' }), kit('k2', { storage: 's1' })],
  };

  // Each row starts from a fresh filter, so only its own change narrows the list. Text is matched
  // as a part of the value: QR-A is found in QR-Alpha, while qr-a is not, because codes keep their
  // case. The serial number SN-ALPHA is found by sn-alpha, because descriptive text does not.
  it.each<{ name: string; change: (f: SearchFilter) => void; found: string[] }>([
    { name: 'storage, sets by their location', change: (f) => f.selectedStorageIds.push('s2'), found: ['c1', 't2', 'q1', 'k1'] },
    { name: 'label; items without labels drop', change: (f) => f.selectedLabelIds.push('L1'), found: ['t1', 'q1'] },
    { name: 'manufacturer, case counts', change: (f) => f.selectedManufacturers.push('Bosch', 'bosch'), found: ['t1'] },
    { name: 'an empty manufacturer never passes', change: (f) => f.selectedManufacturers.push(''), found: [] },
    { name: 'model', change: (f) => f.selectedModels.push('Pheos'), found: ['q1', 'q2'] },
    { name: 'receiver r1, sets by their holder', change: (f) => f.selectedUserIds.push('r1'), found: ['c1', 't1', 'q1', 'k1'] },
    { name: 'receiver r2: 0 pieces, no quantity and a 0 balance do not count', change: (f) => f.selectedUserIds.push('r2'), found: [] },
    { name: 'descriptive text in any case', change: (f) => (f.searchText = 'sn-alpha'), found: ['t2'] },
    { name: 'a code is matched with its case', change: (f) => (f.searchText = 'QR-A'), found: ['t1'] },
    { name: 'a code in other case is not found', change: (f) => (f.searchText = 'qr-a'), found: [] },
    { name: 'codes of stock lines', change: (f) => (f.searchText = 'BOX'), found: ['q1'] },
    { name: 'consumable codes', change: (f) => (f.searchText = 'qr-mat'), found: ['c2'] },
    {
      name: 'steps combine',
      // Storage s2 leaves c1, t2, q1 and k1; receiver r1 then drops t2; the text keeps q1 alone.
      // An item has to pass every step.
      change: (f) => {
        f.selectedStorageIds.push('s2');
        f.selectedUserIds.push('r1');
        f.searchText = 'q1';
      },
      found: ['q1'],
    },
  ])('$name', async ({ change, found }) => {
    const { state } = await ready();
    change(state.searchFilter);
    expect(ids(state.result(everything.tools, everything.consumables, everything.sets, admin))).toEqual(found);
  });

  it('builds a new list each time and never changes one handed out', async () => {
    const { state } = await ready();
    const first = state.result(everything.tools, everything.consumables, everything.sets, admin);
    // Copies the ids before the second search, so a change made to the first list in place would
    // show up in the comparison below.
    const before = ids(first);
    state.selectTools();
    const second = state.result(everything.tools, everything.consumables, everything.sets, admin);
    expect(ids(first)).toEqual(before);
    expect(second).not.toBe(first);
    expect(ids(state.latestResult())).toEqual(ids(second));
    // Two calls give two arrays, so a caller that sorts or trims one does not disturb what the
    // next caller gets.
    expect(state.latestResult()).not.toBe(state.latestResult());
  });
});

describe('SearchState restore, store and clear', () => {
  // Serializes through the filter's own `toJson`, so the seeded text has the form that the state
  // writes itself.
  const storedFilter = (change: (f: SearchFilter) => void) => {
    const f = SearchFilter.emptySearchFilter();
    change(f);
    return JSON.stringify(f.toJson());
  };

  // Only the plain user without global search starts with a receiver, his own id; for the other
  // two an empty selection means no limit.
  it.each([
    { name: 'administrator', user: admin, global: false, users: [] },
    { name: 'plain user, own toolbox', user: plain, global: false, users: ['usr'] },
    { name: 'plain user, global search', user: plain, global: true, users: [] },
  ])('preselects the receivers of the $name', async ({ user, global, users }) => {
    const { state } = await ready(user, config(global));
    expect(state.searchFilter.selectedUserIds).toEqual(users);
  });

  it('reads the customer once when no configuration is given', async () => {
    const deps = sources({}, config(false));
    const state = new SearchState(deps.s);
    await state.initState(plain, undefined);
    expect(deps.readCustomer).toHaveBeenCalledWith(plain.customerId);
    // Needs no further waiting: the preselection depends on the configuration, so `initState` must
    // have read the customer before it resolves.
    expect(state.searchFilter.selectedUserIds).toEqual(['usr']);
  });

  // The stored texts fail at different stages: nothing there, nothing to parse, a parse error,
  // valid JSON that is not an object, and an object whose flag is a text instead of a boolean. In
  // each case the whole fresh filter stays, not a half-restored one.
  it.each<{ name: string; stored: Record<string, string> }>([
    { name: 'nothing stored', stored: {} },
    { name: 'the empty text', stored: { [SEARCH_FILTER_KEY]: '' } },
    { name: 'not JSON', stored: { [SEARCH_FILTER_KEY]: '{oops' } },
    { name: 'a JSON list', stored: { [SEARCH_FILTER_KEY]: '["x"]' } },
    { name: 'a flag of another kind', stored: { [SEARCH_FILTER_KEY]: '{"state_lost":"yes"}' } },
  ])('keeps the fresh filter with $name and sends nothing', async ({ stored }) => {
    const deps = sources(stored);
    const state = new SearchState(deps.s);
    const heard = vi.fn();
    state.subscribe(heard);
    await state.initState(admin, config(false));
    // Lets pending promise work finish first. Without it a late restore could notify after the
    // checks and go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.searchFilter).toEqual(SearchFilter.emptySearchFilter());
    expect(heard).not.toHaveBeenCalled();
  });

  it('restores a stored filter and its text once, notifying once', async () => {
    // The comma expression sets the text and adds the storage within one arrow function; its
    // result is not used.
    const deps = sources({ [SEARCH_FILTER_KEY]: storedFilter((f) => ((f.searchText = 'bohr'), f.selectedStorageIds.push('s2'))) });
    const state = new SearchState(deps.s);
    const heard = vi.fn();
    state.subscribe(heard);
    await state.initState(admin, config(false));
    // Polls because the stored filter may arrive after `initState` has resolved.
    await vi.waitFor(() => expect(state.searchFilter.searchText).toBe('bohr'));
    expect(state.searchFilter.selectedStorageIds).toEqual(['s2']);
    // The text field keeps a text of its own, so a restore has to set it as well; otherwise the
    // field would look empty while the filter is searching for bohr.
    expect(state.searchFieldController.text).toBe('bohr');
    // Filter and text field change together under one notification, so listeners never hear of one
    // without the other.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('gives a plain user without global search only himself as receiver on restore', async () => {
    // The stored receiver is somebody else, as may happen when the filter was saved under other
    // rights.
    const deps = sources({ [SEARCH_FILTER_KEY]: storedFilter((f) => ((f.searchText = 'x'), f.selectedUserIds.push('someone'))) });
    const state = new SearchState(deps.s);
    await state.initState(plain, config(false));
    await vi.waitFor(() => expect(state.searchFilter.searchText).toBe('x'));
    // The stored selection is replaced, not extended: someone is gone and only the user's own id
    // is left.
    expect(state.searchFilter.selectedUserIds).toEqual(['usr']);
  });

  it('stores the filter as JSON and clears it to the empty text', async () => {
    const { state, preferences } = await ready(plain, config(false));
    state.updateSearchTextField('bohr');
    state.selectStateLost();
    await state.storeSearchFilter();
    // Reads the stored value directly from the preferences, so this checks the written text itself
    // and not what the state would make of it.
    const stored = JSON.parse(preferences.values.get(SEARCH_FILTER_KEY)!) as Record<string, unknown>;
    expect(stored).toMatchObject({ search_text: 'bohr', state_lost: true, selected_user_ids: ['usr'] });

    const heard = vi.fn();
    // Subscribed only now, so the notifications of typing and selecting above do not count.
    state.subscribe(heard);
    state.clearSearchFilter(plain);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state.searchFieldController.text).toBe('');
    expect(state.searchFilter.searchText).toBe('');
    // Clearing goes back to the user's starting filter, not to one without receivers; otherwise a
    // plain user could widen his search by clearing it.
    expect(state.searchFilter.selectedUserIds).toEqual(['usr']);
    // The listeners have been told by now, but the write to the preferences may still be under
    // way, so its result is polled.
    await vi.waitFor(() => expect(preferences.values.get(SEARCH_FILTER_KEY)).toBe(''));
  });

  it('starts again only when the global-search switch flips', async () => {
    const deps = sources({ [SEARCH_FILTER_KEY]: storedFilter((f) => (f.searchText = 'kept')) });
    const state = new SearchState(deps.s);
    await state.initState(plain, config(false));
    await vi.waitFor(() => expect(state.searchFilter.searchText).toBe('kept'));
    // Typed but not stored, so the text tells the two outcomes apart: typed means the state
    // carried on, kept means it started again from the stored filter.
    state.updateSearchTextField('typed');
    const heard = vi.fn();
    state.subscribe(heard);

    // Another setting changes while the global-search switch stays off. Starting again here would
    // throw away what the user is typing.
    await state.updateCustomerConfiguration(plain, CustomerConfiguration.fromMap({ is_global_app_search_active_for_user: false, is_release_date_enabled: true }));
    expect(state.searchFilter.searchText).toBe('typed');
    expect(heard).not.toHaveBeenCalled();

    await state.updateCustomerConfiguration(plain, config(true));
    expect(heard).toHaveBeenCalled();
    // The flip restores the stored filter, so kept takes the place of the unsaved text.
    await vi.waitFor(() => expect(state.searchFilter.searchText).toBe('kept'));
    // The preselection is worked out anew: with global search on, the user's own id no longer
    // limits the search.
    expect(state.searchFilter.selectedUserIds).toEqual([]);
  });

  it('toggles a selection in and out, each change notifying once', async () => {
    const { state } = await ready();
    const heard = vi.fn();
    state.subscribe(heard);
    state.updateSelectedCategory('L1');
    state.updateSelectedCategory('L2');
    // L1 is already selected, so the same call now takes it out. L2 remains, and all three calls
    // notify, the removal included.
    state.updateSelectedCategory('L1');
    expect(state.searchFilter.selectedLabelIds).toEqual(['L2']);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
