import { fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { SearchState } from '@core/viewmodels/SearchState';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { setPreferencesInstance } from '@platform/preferences/preferencesInstance';
import { admin } from '../devices/listFixtures.testkit';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { useViewModel } from '../home/ScreenViewModels';
import { SearchFilterPickerPage } from './SearchFilterPickerPage';
import { narrowEntries, type PickerEntry } from './searchPickers';

const entries: PickerEntry[] = [
  { id: 's1', name: 'Hauptlager' },
  { id: 's2', name: 'Außenlager NORD' },
  { id: 's3', name: 'Keller' },
];

describe('narrowEntries', () => {
  it.each([
    { text: '', found: ['s1', 's2', 's3'] },
    { text: 'lager', found: ['s1', 's2'] },
    { text: 'nord', found: ['s2'] },
    { text: 'HAUPT', found: ['s1'] },
    { text: 'keller ', found: [] },
  ])('"$text" keeps $found in the offered order', ({ text, found }) => {
    expect(narrowEntries(entries, text).map((e) => e.id)).toEqual(found);
  });
});

let state: SearchState | undefined;
/** Sets the filter up as the search page does before the picker is opened. */
function WithFilter({ children }: { children: ReactNode }) {
  const model = useViewModel(SearchState);
  useState(() => {
    void model.initState(admin, CustomerConfiguration.empty);
    state = model;
  });
  return children;
}

describe('SearchFilterPickerPage', () => {
  beforeAll(() => initKeyTranslations());
  beforeEach(() => setPreferencesInstance(new InMemoryPreferences()));
  afterEach(() => setPreferencesInstance(undefined));

  const open = (offered: PickerEntry[]) =>
    renderPage(
      <WithFilter>
        <SearchFilterPickerPage picker="storages" entries={offered} />
      </WithFilter>,
      admin,
    );
  const rows = () => screen.getAllByTestId('search-picker-row');

  it('ticks and unticks in the filter at once, and a tick the text hides stays selected', () => {
    open(entries);
    expect(rows()).toHaveLength(3);
    fireEvent.click(rows()[1]!);
    expect(state!.searchFilter.selectedStorageIds).toEqual(['s2']);
    expect(rows()[1]).toHaveAttribute('aria-checked', 'true');

    fireEvent.change(within(screen.getByTestId('search-picker-storages')).getByRole('textbox'), { target: { value: 'haupt' } });
    expect(rows().map((r) => r.textContent)).toEqual(['Hauptlager']);
    expect(state!.searchFilter.selectedStorageIds).toEqual(['s2']);

    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[0]!);
    expect(state!.searchFilter.selectedStorageIds).toEqual(['s2']);
  });

  it('shows only the search field when nothing is offered', () => {
    open([]);
    expect(screen.queryAllByTestId('search-picker-row')).toHaveLength(0);
    expect(within(screen.getByTestId('search-picker-storages')).getByRole('textbox')).toBeInTheDocument();
  });
});
