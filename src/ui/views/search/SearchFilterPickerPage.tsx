import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchState } from '@core/viewmodels/SearchState';
import { tk } from '../../i18n';
import { TextController } from '../../helper/TextController';
import { useModel, useStore } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { badge } from '../../widgets/badge';
import { textFormField } from '../../widgets/textFormField';
import { useViewModel } from '../home/ScreenViewModels';
import { narrowEntries, SEARCH_PICKERS, type PickerEntry, type SearchPickerName } from './searchPickers';
import '../view-looks.css';
import './SearchFilterPickerPage.css';

/** A picker of one list of the search filter: a tick changes the filter at once; there is nothing to save. */
export function SearchFilterPickerPage({ picker, entries }: { picker: SearchPickerName; entries: readonly PickerEntry[] }) {
  const { t } = useTranslation();
  const member = SEARCH_PICKERS[picker];
  const searchState = useModel(useViewModel(SearchState));
  const [search] = useState(() => new TextController());
  const text = useStore(search);
  const shown = useMemo(() => narrowEntries(entries, text), [entries, text]);
  const selected = new Set(member.selected(searchState.searchFilter));
  return (
    <IonPage data-testid={`search-picker-${picker}`}>
      {appBar(t(member.titleKey))}
      <IonContent>
        <div className="view-inset">{textFormField(t(tk('general.search')), search, true)}</div>
        {shown.map((entry) => {
          const ticked = selected.has(entry.id);
          const toggle = () => member.toggle(searchState, entry.id);
          return (
            <div
              key={entry.id}
              role="checkbox"
              aria-checked={ticked}
              tabIndex={0}
              data-testid="search-picker-row"
              onClick={toggle}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') toggle();
              }}
              className="search-picker__row"
            >
              <input
                type="checkbox"
                tabIndex={-1}
                checked={ticked}
                readOnly
                aria-hidden
                className="search-picker__tick"
              />
              {entry.color === undefined ? <span>{entry.name}</span> : badge(entry.name, entry.color)}
            </div>
          );
        })}
      </IonContent>
    </IonPage>
  );
}
