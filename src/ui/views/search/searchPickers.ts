import type { Label } from '@core/models/Label';
import type { SearchFilter } from '@core/models/SearchFilter';
import type { Storage } from '@core/models/Storage';
import type { AbstractReceiver } from '@core/models/receivers/AbstractReceiver';
import type { SearchState } from '@core/viewmodels/SearchState';
import { tk } from '../../i18n';

/** One offered value of a picker: its id (a name for manufacturers and models) and what is shown and searched. */
export interface PickerEntry {
  readonly id: string;
  readonly name: string;
  /** Labels show as a chip in their colour. */
  readonly color?: string;
}

/** What sets one picker apart from the others. */
export interface SearchPicker {
  readonly titleKey: string;
  readonly selected: (filter: SearchFilter) => readonly string[];
  readonly toggle: (state: SearchState, id: string) => void;
}

export type SearchPickerName = 'labels' | 'manufacturers' | 'models' | 'storages' | 'users';

/** The five pickers of the search filter. */
export const SEARCH_PICKERS: Readonly<Record<SearchPickerName, SearchPicker>> = {
  labels: { titleKey: tk('general.label'), selected: (f) => f.selectedLabelIds, toggle: (s, id) => s.updateSelectedCategory(id) },
  manufacturers: { titleKey: tk('general.manufacturer'), selected: (f) => f.selectedManufacturers, toggle: (s, id) => s.updateSelectedManufacturers(id) },
  models: { titleKey: tk('general.model'), selected: (f) => f.selectedModels, toggle: (s, id) => s.updateSelectedModels(id) },
  storages: { titleKey: tk('general.storage'), selected: (f) => f.selectedStorageIds, toggle: (s, id) => s.updateSelectedStorages(id) },
  users: { titleKey: tk('search_filter.user'), selected: (f) => f.selectedUserIds, toggle: (s, id) => s.updateSelectedUserIds(id) },
};

export const labelEntries = (labels: readonly Label[]): PickerEntry[] => labels.map((l) => ({ id: l.id, name: l.name, color: l.colorHex }));
export const valueEntries = (values: readonly string[]): PickerEntry[] => values.map((v) => ({ id: v, name: v }));
export const storageEntries = (storages: readonly Storage[]): PickerEntry[] => storages.map((s) => ({ id: s.id, name: s.name }));
export const receiverEntries = (receivers: readonly AbstractReceiver[]): PickerEntry[] => receivers.map((r) => ({ id: r.id, name: r.name }));

/** The entries whose lower-cased name holds the lower-cased text, in the offered order; all of them for the empty text. */
export function narrowEntries(entries: readonly PickerEntry[], text: string): readonly PickerEntry[] {
  if (text === '') return entries;
  const wanted = text.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(wanted));
}
