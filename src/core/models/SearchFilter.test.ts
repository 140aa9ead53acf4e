import { SearchFilter } from './SearchFilter';

describe('SearchFilter', () => {
  it('the empty filter selects every kind and the active and in-maintenance states', () => {
    expect(SearchFilter.emptySearchFilter()).toEqual(
      new SearchFilter({
        searchText: '',
        consumableSelected: true,
        setSelected: true,
        toolsSelected: true,
        toolsWithQuantitySelected: true,
        selectedLabelIds: [],
        selectedStorageIds: [],
        selectedManufacturers: [],
        selectedModels: [],
        selectedUserIds: [],
        selectedRoomIds: [],
        selectedEmployeeIds: [],
        stateActive: true,
        stateInMaintenance: true,
        stateLost: false,
        stateRetired: false,
      }),
    );
  });

  it('gives each empty filter lists of its own that can grow', () => {
    const a = SearchFilter.emptySearchFilter();
    a.selectedUserIds.push('u1');
    expect(SearchFilter.emptySearchFilter().selectedUserIds).toEqual([]);
  });

  it('writes all sixteen keys in their order', () => {
    expect(Object.keys(SearchFilter.emptySearchFilter().toJson())).toEqual([
      'search_text',
      'consumable_selected',
      'tools_selected',
      'tools_with_quantity_selected',
      'set_selected',
      'selected_label_ids',
      'selected_storage_ids',
      'selected_manufacturers',
      'selected_models',
      'selected_user_ids',
      'selected_room_ids',
      'selected_employee_ids',
      'state_active',
      'state_in_maintenance',
      'state_lost',
      'state_retired',
    ]);
  });

  it.each([
    ['the empty filter', SearchFilter.emptySearchFilter()],
    [
      'a filled filter',
      new SearchFilter({
        searchText: 'Bosch',
        consumableSelected: false,
        setSelected: true,
        toolsSelected: false,
        toolsWithQuantitySelected: true,
        selectedLabelIds: ['l1', 'l2'],
        selectedStorageIds: ['s1'],
        selectedManufacturers: ['Hilti'],
        selectedModels: ['TE 30'],
        selectedUserIds: ['u1'],
        selectedRoomIds: ['r1'],
        selectedEmployeeIds: ['e1'],
        stateActive: false,
        stateInMaintenance: false,
        stateLost: true,
        stateRetired: true,
      }),
    ],
  ])('%s survives the stored JSON text', (_n, filter) => {
    const text = JSON.stringify(filter.toJson());
    expect(SearchFilter.fromJson(JSON.parse(text) as Record<string, unknown>)).toEqual(filter);
  });

  it('an empty stored object selects only single tools, differing from the empty filter', () => {
    const f = SearchFilter.fromJson({});
    expect(f).toMatchObject({
      searchText: '',
      toolsSelected: true,
      consumableSelected: false,
      setSelected: false,
      toolsWithQuantitySelected: false,
      stateActive: false,
      stateInMaintenance: false,
      stateLost: false,
      stateRetired: false,
      selectedLabelIds: [],
    });
    expect(f).not.toEqual(SearchFilter.emptySearchFilter());
    expect(SearchFilter.fromJson({ tools_selected: null }).toolsSelected).toBe(true);
  });

  it('reads stored numbers in a list as their decimal text', () => {
    expect(SearchFilter.fromJson({ selected_storage_ids: [12, 's2'] }).selectedStorageIds).toEqual(['12', 's2']);
  });

  it.each([
    ['a text under a flag', { state_active: 'true' }, 'state_active'],
    ['a text where a list belongs', { selected_label_ids: 'l1' }, 'selected_label_ids'],
    ['a number as search text', { search_text: 5 }, 'search_text'],
  ])('fails on %s', (_n, json, key) => {
    expect(() => SearchFilter.fromJson(json)).toThrow(`key "${key}"`);
  });
});
