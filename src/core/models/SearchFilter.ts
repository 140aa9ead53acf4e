import { DocumentReader } from './DocumentReader';

export interface SearchFilterFields {
  searchText: string;
  consumableSelected: boolean;
  setSelected: boolean;
  toolsSelected: boolean;
  toolsWithQuantitySelected: boolean;
  selectedLabelIds: string[];
  selectedStorageIds: string[];
  selectedManufacturers: string[];
  selectedModels: string[];
  selectedUserIds: string[];
  selectedRoomIds: string[];
  selectedEmployeeIds: string[];
  stateActive: boolean;
  stateInMaintenance: boolean;
  stateLost: boolean;
  stateRetired: boolean;
}

/** The stored JSON form of a filter, keys in their written order. */
export interface SearchFilterJson {
  search_text: string;
  consumable_selected: boolean;
  tools_selected: boolean;
  tools_with_quantity_selected: boolean;
  set_selected: boolean;
  selected_label_ids: string[];
  selected_storage_ids: string[];
  selected_manufacturers: string[];
  selected_models: string[];
  selected_user_ids: string[];
  selected_room_ids: string[];
  selected_employee_ids: string[];
  state_active: boolean;
  state_in_maintenance: boolean;
  state_lost: boolean;
  state_retired: boolean;
}

/** The search's choices; the search edits it in place and keeps it across app starts. */
export class SearchFilter implements SearchFilterFields {
  searchText: string;
  consumableSelected: boolean;
  setSelected: boolean;
  toolsSelected: boolean;
  toolsWithQuantitySelected: boolean;
  selectedLabelIds: string[];
  selectedStorageIds: string[];
  selectedManufacturers: string[];
  selectedModels: string[];
  selectedUserIds: string[];
  /** Stored and restored; the search does not filter by it. */
  selectedRoomIds: string[];
  /** Stored and restored; the search does not filter by it. */
  selectedEmployeeIds: string[];
  stateActive: boolean;
  stateInMaintenance: boolean;
  stateLost: boolean;
  stateRetired: boolean;

  constructor(fields: SearchFilterFields) {
    this.searchText = fields.searchText;
    this.consumableSelected = fields.consumableSelected;
    this.setSelected = fields.setSelected;
    this.toolsSelected = fields.toolsSelected;
    this.toolsWithQuantitySelected = fields.toolsWithQuantitySelected;
    this.selectedLabelIds = fields.selectedLabelIds;
    this.selectedStorageIds = fields.selectedStorageIds;
    this.selectedManufacturers = fields.selectedManufacturers;
    this.selectedModels = fields.selectedModels;
    this.selectedUserIds = fields.selectedUserIds;
    this.selectedRoomIds = fields.selectedRoomIds;
    this.selectedEmployeeIds = fields.selectedEmployeeIds;
    this.stateActive = fields.stateActive;
    this.stateInMaintenance = fields.stateInMaintenance;
    this.stateLost = fields.stateLost;
    this.stateRetired = fields.stateRetired;
  }

  /** A new filter with every kind and the active and in-maintenance states selected. */
  static emptySearchFilter(): SearchFilter {
    return new SearchFilter({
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
    });
  }

  toJson(): SearchFilterJson {
    return {
      search_text: this.searchText,
      consumable_selected: this.consumableSelected,
      tools_selected: this.toolsSelected,
      tools_with_quantity_selected: this.toolsWithQuantitySelected,
      set_selected: this.setSelected,
      selected_label_ids: [...this.selectedLabelIds],
      selected_storage_ids: [...this.selectedStorageIds],
      selected_manufacturers: [...this.selectedManufacturers],
      selected_models: [...this.selectedModels],
      selected_user_ids: [...this.selectedUserIds],
      selected_room_ids: [...this.selectedRoomIds],
      selected_employee_ids: [...this.selectedEmployeeIds],
      state_active: this.stateActive,
      state_in_maintenance: this.stateInMaintenance,
      state_lost: this.stateLost,
      state_retired: this.stateRetired,
    };
  }

  /** Reads a decoded stored filter; absent keys read as off, except that single tools stay selected. */
  static fromJson(json: Record<string, unknown>): SearchFilter {
    const r = new DocumentReader('search filter', json, 'search_filter_obj');
    return new SearchFilter({
      searchText: r.text('search_text'),
      consumableSelected: r.bool('consumable_selected'),
      setSelected: r.bool('set_selected'),
      toolsSelected: r.bool('tools_selected', true),
      toolsWithQuantitySelected: r.bool('tools_with_quantity_selected'),
      selectedLabelIds: r.ids('selected_label_ids'),
      selectedStorageIds: r.ids('selected_storage_ids'),
      selectedManufacturers: r.ids('selected_manufacturers'),
      selectedModels: r.ids('selected_models'),
      selectedUserIds: r.ids('selected_user_ids'),
      selectedRoomIds: r.ids('selected_room_ids'),
      selectedEmployeeIds: r.ids('selected_employee_ids'),
      stateActive: r.bool('state_active'),
      stateInMaintenance: r.bool('state_in_maintenance'),
      stateLost: r.bool('state_lost'),
      stateRetired: r.bool('state_retired'),
    });
  }
}
