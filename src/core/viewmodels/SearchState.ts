/*
 * Holds the search filter, matches it against tools, consumables and sets, and keeps a copy of it
 * in the preferences. `initState` has to be called first: it puts an empty filter in place, and a
 * stored one may replace it later in the background. The select and update methods change the
 * current filter in place and then notify through `setState`. `result` reads the filter at the
 * moment of the call and remembers what it found for `latestResult`. Users who are neither
 * administrator nor tool manager get their own id as the selected receiver unless the customer's
 * configuration opens the search.
 */
import type { CrashReporting } from '@platform/crash-reporting/CrashReporting';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { Preferences } from '@platform/preferences/Preferences';
import { SEARCH_FILTER_KEY } from '@platform/preferences/preferenceKeys';
import { preferencesInstance } from '@platform/preferences/preferencesInstance';
import { TextController } from '../blocs/TextController';
import { SetState } from '../enums/SetState';
import { ToolState } from '../enums/ToolState';
import { CustomerFirestore } from '../firestore/CustomerFirestore';
import { ConsumableHelper } from '../helper/ConsumableHelper';
import type { AbstractTool } from '../models/AbstractTool';
import { Consumable } from '../models/Consumable';
import { CustomerConfiguration } from '../models/CustomerConfiguration';
import { SearchFilter } from '../models/SearchFilter';
import { Tool } from '../models/Tool';
import { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import type { User } from '../models/receivers/User';
import { BaseModel, ViewState } from './BaseModel';

/** What the search reads and writes besides the lists it is handed; the app's by default, fakes in tests. */
export interface SearchStateSources {
  /**
   * A function rather than a value, so building a `SearchState` does not touch the preferences;
   * they are fetched at each read or write.
   */
  readonly preferences: () => Preferences;
  /** The customer's configuration, read once; undefined when the document has no data. */
  readonly readCustomer: (customerId: string) => Promise<CustomerConfiguration | undefined>;
  /**
   * Called only after a read or write has failed.
   */
  readonly crashReporting: () => CrashReporting;
}

export const defaultSearchStateSources: SearchStateSources = {
  preferences: preferencesInstance,
  // A document that does not exist and one without data both end as undefined, which
  // `isOwnToolboxSearch` treats like a switch that is off.
  readCustomer: async (customerId) => {
    const snapshot = await CustomerFirestore.getCustomer(customerId);
    return snapshot.exists && snapshot.data !== undefined ? CustomerConfiguration.fromMap(snapshot.data, snapshot.id) : undefined;
  },
  crashReporting: crashReportingInstance,
};

/** Plain users search only their own toolbox unless the customer opens the search to everything. */
export function isOwnToolboxSearch(user: User, configuration: CustomerConfiguration | undefined): boolean {
  // Comparing with `!== true` makes the narrow search the default: a plain user with no
  // configuration gets true here, and only an explicit true in the configuration gives false. For
  // administrators and tool managers the configuration plays no part.
  return !user.isUserAdminOrToolManager() && configuration?.isGlobalAppSearchActiveForUser !== true;
}

/**
 * Flags that are on are alternatives, and all four off means no restriction. With only `stateLost`
 * on, a lost item passes and an active one fails; with none on, both pass.
 */
function passesState(state: ToolState | SetState, f: SearchFilter): boolean {
  if (!f.stateActive && !f.stateInMaintenance && !f.stateLost && !f.stateRetired) return true;
  // Both enums spell their members alike.
  switch (state as string) {
    case ToolState.Active:
      return f.stateActive;
    case ToolState.InMaintenance:
      return f.stateInMaintenance;
    case ToolState.Lost:
      return f.stateLost;
    case ToolState.Retired:
      return f.stateRetired;
  }
  // A state outside the four cases passes only through the early return above, when no flag is on.
  return false;
}

/**
 * Changes the list in place and removes the first occurrence only. A value switched off and on
 * again moves to the end: toggling 'a' twice turns ['a', 'b'] into ['b'] and then ['b', 'a'].
 */
const toggle = (list: string[], value: string) => {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
  else list.push(value);
};

/** The search's filter, text and results; shared by every screen of the home. */
export class SearchState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'SearchState';
  /**
   * Undefined until `initState` runs. Initialising, restoring and clearing each put a new object
   * here, so a reference kept across one of them is no longer the filter in use.
   */
  private filter: SearchFilter | undefined;
  /**
   * Replaced as a whole by each `result` call; changing the filter alone leaves it as it was.
   */
  private resultList: AbstractTool[] = [];
  /** The configuration last handed to `initState`, or read by it. */
  customerConfiguration: CustomerConfiguration | undefined;
  /** The search page's text field. */
  readonly searchFieldController = new TextController();
  /** Counts initialisations, so a restore begun by an earlier one is dropped. */
  private generation = 0;

  constructor(private readonly sources: SearchStateSources = defaultSearchStateSources) {
    super();
    // `initState` does not leave Busy by itself; a restored filter, a clear or a change of the
    // filter sets Idle.
    this.setState(ViewState.Busy);
  }

  /**
   * Throws instead of handing out a substitute filter, on which changes would be lost.
   */
  get searchFilter(): SearchFilter {
    if (this.filter === undefined) throw new Error('The search filter is read before the search page set it up');
    return this.filter;
  }

  /** The empty filter for this user; restores the stored one afterwards, without waiting for it. */
  async initState(user: User, configuration: CustomerConfiguration | undefined): Promise<void> {
    // Raised before the first await, so an earlier call that is still waiting can tell it is
    // outdated: it holds 1, finds 2 and stops.
    const generation = ++this.generation;
    this.customerConfiguration = configuration;
    // Set before anything is awaited, so `searchFilter` can be read as soon as `initState` has
    // been called, even while the customer is still being read.
    this.filter = SearchFilter.emptySearchFilter();
    this.searchFieldController.text = '';
    if (configuration === undefined) {
      try {
        const read = await this.sources.readCustomer(user.customerId);
        // A newer call may have set its own configuration and filter during the read; leaving here
        // keeps both intact.
        if (generation !== this.generation) return;
        this.customerConfiguration = read;
      } catch (error) {
        // A failed read is reported, not thrown, so the search still opens; without a
        // configuration the own-toolbox rule applies to plain users.
        void this.sources.crashReporting().recordError(error, { context: 'SearchState.initState' });
      }
    }
    // Has to follow the read above, because the configuration decides whether the user is limited.
    if (isOwnToolboxSearch(user, this.customerConfiguration)) this.filter.selectedUserIds.push(user.id);
    // Not awaited, so the page can work with the fresh filter meanwhile. The method catches its
    // own reading and parsing errors, and notifies if it replaces the filter.
    void this.trySetStoredSearchFilter(user, generation);
  }

  /** Only a flip of the global-search switch starts the filter again. */
  async updateCustomerConfiguration(user: User, configuration: CustomerConfiguration): Promise<void> {
    const held = this.customerConfiguration;
    // When the switch is unchanged, the newly passed configuration is not kept either;
    // `customerConfiguration` remains the held object.
    if (held === undefined || held.isGlobalAppSearchActiveForUser === configuration.isGlobalAppSearchActiveForUser) return;
    await this.initState(user, configuration);
    // `initState` does not notify about the fresh filter, so listeners learn of the restart here.
    this.setState(ViewState.Idle);
  }

  /**
   * Swaps the filter only after the stored text has been read, parsed and converted completely;
   * any earlier exit leaves the current one untouched.
   */
  private async trySetStoredSearchFilter(user: User, generation: number): Promise<void> {
    let restored: SearchFilter;
    try {
      const text = await this.sources.preferences().get(SEARCH_FILTER_KEY);
      if (text === null || text === '') return;
      const json: unknown = JSON.parse(text);
      // Valid JSON can also be a number, null or an array. Since `typeof` gives 'object' for the
      // last two, each needs its own test before the cast below.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      restored = SearchFilter.fromJson(json as Record<string, unknown>);
    } catch {
      // An unreadable stored filter leaves the fresh one.
      return;
    }
    if (generation !== this.generation) return;
    // Assigned, not pushed, because the stored selection may name other receivers: for user 'u' a
    // stored ['a', 'b'] becomes ['u'].
    if (isOwnToolboxSearch(user, this.customerConfiguration)) restored.selectedUserIds = [user.id];
    this.filter = restored;
    // The text field has its own copy of the text and would otherwise not show what the restored
    // filter searches for.
    this.searchFieldController.text = restored.searchText;
    this.setState(ViewState.Idle);
  }

  /**
   * The items the filter finds, as a new list: consumables, single tools, tools with
   * quantity and sets, each in its input order. `tools` and `sets` come already narrowed
   * by the role rules. Lists handed out before are never changed.
   */
  result(tools: readonly AbstractTool[], consumables: readonly Consumable[], sets: readonly ToolSet[], user: User): AbstractTool[] {
    const f = this.searchFilter;
    // An empty selection becomes undefined and means no restriction; an empty set would let
    // nothing through. The sets also keep lookups fast, as they run for each item.
    const storages = f.selectedStorageIds.length > 0 ? new Set(f.selectedStorageIds) : undefined;
    const labels = f.selectedLabelIds.length > 0 ? new Set(f.selectedLabelIds) : undefined;
    const manufacturers = f.selectedManufacturers.length > 0 ? new Set(f.selectedManufacturers) : undefined;
    const models = f.selectedModels.length > 0 ? new Set(f.selectedModels) : undefined;
    // Stays an array because tools with quantity and consumables are asked about one receiver id
    // after another.
    const receivers = f.selectedUserIds.length > 0 ? f.selectedUserIds : undefined;
    const text = f.searchText;

    // One stock line in a chosen storage is enough for items kept in several places. A kind of
    // item not named here fails as soon as a storage is chosen.
    const passesStorage = (item: AbstractTool): boolean => {
      if (storages === undefined) return true;
      if (item instanceof Tool) return storages.has(item.storageId);
      if (item instanceof ToolWithQuantity) return item.stockPerStorage.some((e) => storages.has(e.storageId));
      // A consumable's stock line can lack a storage id; such a line does not count as a match,
      // but another line of the same item still can.
      if (item instanceof Consumable) return item.stockPerStorage.some((e) => e.storageId !== undefined && storages.has(e.storageId));
      if (item instanceof ToolSet) return storages.has(item.locationInformation.storageId);
      return false;
    };
    // Once a receiver is chosen, a single tool or set assigned to nobody drops out.
    const passesReceiver = (item: AbstractTool): boolean => {
      if (receivers === undefined) return true;
      if (item instanceof Tool) return item.assignedUserId !== undefined && receivers.includes(item.assignedUserId);
      if (item instanceof ToolWithQuantity) return receivers.some((id) => item.hasUserToolInToolbox(id));
      if (item instanceof Consumable) return receivers.some((id) => ConsumableHelper.hasUserConsumableInToolbox(item, id));
      if (item instanceof ToolSet) return item.locationInformation.assignedReceiverId !== undefined && receivers.includes(item.locationInformation.assignedReceiverId);
      return false;
    };
    // Only criteria with a selection get a check. An item must pass all of them, while one match
    // within a criterion suffices: with storages s1 and s2 and label l1 chosen, a tool in s2
    // passes only if it carries l1.
    const checks: ((item: AbstractTool) => boolean)[] = [];
    if (storages !== undefined) checks.push(passesStorage);
    if (labels !== undefined) checks.push((item) => item.labelIds.some((id) => labels.has(id)));
    if (manufacturers !== undefined) checks.push((item) => item.manufacturer !== '' && manufacturers.has(item.manufacturer));
    if (models !== undefined) checks.push((item) => item.model !== '' && models.has(item.model));
    if (receivers !== undefined) checks.push(passesReceiver);
    const passes = (item: AbstractTool): boolean => {
      for (const check of checks) if (!check(item)) return false;
      return true;
    };
    // The codes are compared as they are: case counts, nothing is trimmed.
    const anyText = text === '';
    // A part of a code is enough: '12' finds 'A123'.
    const codeHolds = (codes: readonly string[]) => codes.some((q) => q.includes(text));
    const stockCodesHold = (entries: readonly { readonly qrCodeIds: readonly string[] }[]) => entries.some((e) => codeHolds(e.qrCodeIds));
    const toolText = (t: Tool) => anyText || t.valueMatch(text, user) || codeHolds(t.qrCodeIds);
    const piecesText = (t: ToolWithQuantity) => anyText || t.valueMatch(text, user) || stockCodesHold(t.stockPerStorage);
    const consumableText = (c: Consumable) => anyText || c.valueMatch(text, user) || stockCodesHold(c.stockPerStorage);
    // Sets are matched through `valueMatch` alone; no codes are looked at here.
    const setText = (s: ToolSet) => anyText || s.valueMatch(text, user);

    const found: AbstractTool[] = [];
    // Consumables depend on `stateActive` directly, not on `passesState`. With all four state
    // flags off, none are found, although single tools and sets then pass in any state.
    if (f.consumableSelected && f.stateActive) for (const c of consumables) if (passes(c) && consumableText(c)) found.push(c);
    // Collected apart because `tools` mixes both kinds and is walked once: from q1, t1, q2 the
    // result has to be t1, q1, q2.
    const withQuantity: AbstractTool[] = [];
    const wantPieces = f.toolsWithQuantitySelected && f.stateActive;
    if (f.toolsSelected || wantPieces) {
      for (const t of tools) {
        if (t instanceof Tool) {
          if (f.toolsSelected && this.matchesToolFilter(t) && passes(t) && toolText(t)) found.push(t);
        } else if (wantPieces && t instanceof ToolWithQuantity && passes(t) && piecesText(t)) withQuantity.push(t);
      }
    }
    for (const t of withQuantity) found.push(t);
    if (f.setSelected) for (const s of sets) if (this.matchesSetFilter(s) && passes(s) && setText(s)) found.push(s);
    this.resultList = found;
    // A copy, so a caller that sorts or cuts its list does not alter what `latestResult` returns;
    // the items themselves are shared.
    return found.slice();
  }

  /** A list of its own with the items of the latest `result`. */
  latestResult(): AbstractTool[] {
    return this.resultList.slice();
  }

  /**
   * Reads the current filter again; `result` has no await, so this is the same object as its `f`.
   */
  private matchesToolFilter(tool: Tool): boolean {
    return passesState(tool.state, this.searchFilter);
  }

  private matchesSetFilter(set: ToolSet): boolean {
    return passesState(set.state, this.searchFilter);
  }

  /** Written only when the result page opens; the caller does not wait. */
  async storeSearchFilter(): Promise<void> {
    try {
      // Reading `searchFilter` inside the try means that a call before `initState` is reported
      // instead of thrown.
      await this.sources.preferences().set(SEARCH_FILTER_KEY, JSON.stringify(this.searchFilter.toJson()));
    } catch (error) {
      void this.sources.crashReporting().recordError(error, { context: 'SearchState.storeSearchFilter' });
    }
  }

  clearSearchFilter(user: User): void {
    this.filter = SearchFilter.emptySearchFilter();
    this.searchFieldController.text = '';
    if (this.customerConfiguration !== undefined && isOwnToolboxSearch(user, this.customerConfiguration)) this.filter.selectedUserIds.push(user.id);
    // Not awaited, so listeners see the cleared filter without waiting for the preferences; a
    // failed write is reported there.
    void this.tryClearStoredSearchFilter();
    this.setState(ViewState.Idle);
  }

  private async tryClearStoredSearchFilter(): Promise<void> {
    try {
      await this.sources.preferences().set(SEARCH_FILTER_KEY, '');
    } catch (error) {
      void this.sources.crashReporting().recordError(error, { context: 'SearchState.clearSearchFilter' });
    }
  }

  /**
   * Writes to the filter only and leaves `searchFieldController` as it is.
   */
  updateSearchTextField(text: string): void {
    this.searchFilter.searchText = text;
    this.setState(ViewState.Idle);
  }

  /**
   * Notifies after the change, so listeners read the new value. Nothing is stored here; that takes
   * `storeSearchFilter`.
   */
  private flip(change: (f: SearchFilter) => void): void {
    change(this.searchFilter);
    this.setState(ViewState.Idle);
  }

  selectTools(): void {
    this.flip((f) => (f.toolsSelected = !f.toolsSelected));
  }
  selectToolsWithQuantity(): void {
    this.flip((f) => (f.toolsWithQuantitySelected = !f.toolsWithQuantitySelected));
  }
  selectConsumables(): void {
    this.flip((f) => (f.consumableSelected = !f.consumableSelected));
  }
  selectSet(): void {
    this.flip((f) => (f.setSelected = !f.setSelected));
  }
  /**
   * Also decides whether `result` includes consumables and tools with quantity at all.
   */
  selectStateActive(): void {
    this.flip((f) => (f.stateActive = !f.stateActive));
  }
  selectStateInMaintenance(): void {
    this.flip((f) => (f.stateInMaintenance = !f.stateInMaintenance));
  }
  selectStateLost(): void {
    this.flip((f) => (f.stateLost = !f.stateLost));
  }
  selectStateRetired(): void {
    this.flip((f) => (f.stateRetired = !f.stateRetired));
  }

  /**
   * A category is a label id here, matched against the items' `labelIds`.
   */
  updateSelectedCategory(labelId: string): void {
    this.flip((f) => toggle(f.selectedLabelIds, labelId));
  }
  updateSelectedStorages(storageId: string): void {
    this.flip((f) => toggle(f.selectedStorageIds, storageId));
  }
  /**
   * Holds names, not ids; `result` compares them exactly, including case.
   */
  updateSelectedManufacturers(name: string): void {
    this.flip((f) => toggle(f.selectedManufacturers, name));
  }
  updateSelectedModels(name: string): void {
    this.flip((f) => toggle(f.selectedModels, name));
  }
  updateSelectedUserIds(receiverId: string): void {
    this.flip((f) => toggle(f.selectedUserIds, receiverId));
  }
}
