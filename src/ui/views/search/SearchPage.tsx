import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, trash } from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@core/models/receivers/User';
import { SearchState } from '@core/viewmodels/SearchState';
import {
  labelsByName,
  manufacturersOf,
  modelsOf,
  offeredReceivers,
  offeredStorages,
  searchableItems,
  visibleLabelsForUserRole,
} from '@core/viewmodels/searchLists';
import { tk } from '../../i18n';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { CustomCheckbox } from '../../components/CustomCheckbox';
import { CustomProgressIndicator } from '../../components/CustomProgressIndicator';
import { lazyComponent } from '../../helper/lazyComponent';
import { useModel } from '../../helper/useStore';
import { appBar } from '../../widgets/appBar';
import { badge } from '../../widgets/badge';
import { iconButton } from '../../widgets/iconButton';
import { raisedButtonWithLeadingIcon } from '../../widgets/raisedButtonWithLeadingIcon';
import { textFormField } from '../../widgets/textFormField';
import { pushPage } from '../detail-pages/detail-pages-shared/pushPage';
import { useUserState, useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { useCustomerConfiguration } from '../main/useCustomerConfiguration';
import { labelEntries, receiverEntries, storageEntries, valueEntries, type PickerEntry, type SearchPickerName } from './searchPickers';
import '../view-looks.css';
import './SearchPage.css';

// The pickers and the result list come in a chunk of their own when first opened.
const SearchFilterPickerPage = lazyComponent(() => import('./SearchFilterPickerPage').then((m) => m.SearchFilterPickerPage));
const DevicesResultPage = lazyComponent(() => import('./DevicesResultPage').then((m) => m.DevicesResultPage));

const BLACK = '#000000';

function Spinner() {
  return (
    <div className="view-spinner-top">
      <CustomProgressIndicator />
    </div>
  );
}

/** A card listing the chosen values of one list; the whole card opens its picker. */
function SelectionCard({ testId, title, chips, onTap }: { testId: string; title: string; chips: ReactNode; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className="search-card view-link-row"
    >
      <div className="search-card__body">
        <div className="search-card__title search-card__title--spaced">{title}</div>
        {chips}
      </div>
      <IonIcon icon={chevronForward} className="search-card__chevron" aria-hidden />
    </div>
  );
}

/** The search tab's first page: the filter, the number of items it finds, and the way to the results. */
export function SearchPage() {
  const { t } = useTranslation();
  const userState = useUserState();
  const user = userState.user;
  const searchState = useModel(useViewModel(SearchState));
  const navigator = usePageNavigator();
  const configuration = useCustomerConfiguration(user, 'SearchPage');
  const labels = useLiveList('labels');
  const storages = useLiveList('storages');
  const consumables = useLiveList('consumables');
  const tools = useLiveList('tools');
  const sets = useLiveList('sets');
  const receivers = useLiveList('receivers');

  // The filter is set up once per page, for the first user it sees, before the page first shows it.
  const [initialisedFor, setInitialisedFor] = useState<User | undefined>(undefined);
  if (user !== undefined && initialisedFor === undefined) {
    setInitialisedFor(user);
    void searchState.initState(user, userState.customerConfiguration);
  }
  const initialised = initialisedFor !== undefined;

  useEffect(() => {
    if (user !== undefined && configuration !== undefined && initialised) void searchState.updateCustomerConfiguration(user, configuration);
  }, [user, configuration, initialised, searchState]);

  const derived = useMemo(() => {
    if (user === undefined || configuration === undefined) return undefined;
    const items = searchableItems({ tools, sets, labels }, user, configuration);
    const sortedLabels = labelsByName(labels);
    return {
      ...items,
      allLabels: labelEntries(sortedLabels),
      pickerLabels: labelEntries(visibleLabelsForUserRole(sortedLabels, user, configuration)),
      receivers: receiverEntries(offeredReceivers(receivers)),
      storages: storageEntries(offeredStorages(storages)),
      manufacturers: valueEntries(manufacturersOf(items.tools)),
      models: valueEntries(modelsOf(items.tools)),
    };
  }, [user, configuration, tools, sets, labels, receivers, storages]);

  const clear = user === undefined ? undefined : () => searchState.clearSearchFilter(user);
  const header = appBar(t(tk('general.search')), [<Fragment key="clear">{iconButton(trash, clear, t('a11y.clear'))}</Fragment>]);
  if (user === undefined || configuration === undefined || derived === undefined || !initialised) {
    return (
      <IonPage data-testid="search-page">
        {header}
        <IonContent>
          <Spinner />
        </IonContent>
      </IonPage>
    );
  }

  const filter = searchState.searchFilter;
  const count = searchState.result(derived.tools, consumables, derived.sets, user).length;
  const push = (picker: SearchPickerName, entries: readonly PickerEntry[]) => pushPage(navigator, <SearchFilterPickerPage picker={picker} entries={entries} />);
  const openResults = () => {
    void searchState.storeSearchFilter();
    pushPage(navigator, <DevicesResultPage items={searchState.latestResult()} />);
  };

  const chips = (entries: readonly PickerEntry[], selectedIds: readonly string[], colored: boolean) => {
    if (selectedIds.length === 0) return <div>{t(tk('search_filter.none_selected'))}</div>;
    const selected = new Set(selectedIds);
    return (
      <div className="view-badges">
        {entries
          .filter((e) => selected.has(e.id))
          .map((e) => (
            <Fragment key={e.id}>{badge(e.name, colored && e.color !== undefined ? e.color : BLACK)}</Fragment>
          ))}
      </div>
    );
  };

  const flags = (title: string, testId: string, rows: readonly [string, boolean, () => void][]) => (
    <div className="search-card" data-testid={testId}>
      <div className="search-card__title">{title}</div>
      {rows.map(([label, value, flip]) => (
        <CustomCheckbox key={label} label={label} value={value} enabled onChange={flip} />
      ))}
    </div>
  );

  return (
    <IonPage data-testid="search-page">
      {header}
      <IonContent>
        <div className="search-page__body">
          {textFormField(t(tk('general.search')), searchState.searchFieldController, true, {
            enableAutoCorrect: false,
            enableSuggestions: false,
            onChanged: (text) => searchState.updateSearchTextField(text),
          })}
          {flags(t(tk('search_filter.kind_of_tool')), 'search-kinds', [
            [t(tk('general.tool')), filter.toolsSelected, () => searchState.selectTools()],
            [t(tk('general.tool_with_quantity')), filter.toolsWithQuantitySelected, () => searchState.selectToolsWithQuantity()],
            [t(tk('general.consumable')), filter.consumableSelected, () => searchState.selectConsumables()],
            ['Set', filter.setSelected, () => searchState.selectSet()],
          ])}
          {flags(t(tk('general.state')), 'search-states', [
            [t(tk('general.active')), filter.stateActive, () => searchState.selectStateActive()],
            [t(tk('general.in_maintenance')), filter.stateInMaintenance, () => searchState.selectStateInMaintenance()],
            [t(tk('general.lost')), filter.stateLost, () => searchState.selectStateLost()],
            [t(tk('general.retired')), filter.stateRetired, () => searchState.selectStateRetired()],
          ])}
          {user.isUserAdminOrToolManager() && (
            <SelectionCard
              testId="search-card-users"
              title={t(tk('search_filter.user'))}
              chips={chips(derived.receivers, filter.selectedUserIds, false)}
              onTap={() => push('users', derived.receivers)}
            />
          )}
          <SelectionCard
            testId="search-card-manufacturers"
            title={t(tk('general.manufacturer'))}
            chips={chips(derived.manufacturers, filter.selectedManufacturers, false)}
            onTap={() => push('manufacturers', derived.manufacturers)}
          />
          <SelectionCard
            testId="search-card-models"
            title={t(tk('general.model'))}
            chips={chips(derived.models, filter.selectedModels, false)}
            onTap={() => push('models', derived.models)}
          />
          <SelectionCard
            testId="search-card-storages"
            title={t(tk('general.storage'))}
            chips={chips(derived.storages, filter.selectedStorageIds, false)}
            onTap={() => push('storages', derived.storages)}
          />
          <SelectionCard
            testId="search-card-labels"
            title={t(tk('general.label'))}
            chips={chips(derived.allLabels, filter.selectedLabelIds, true)}
            onTap={() => push('labels', derived.pickerLabels)}
          />
          <div data-testid="search-result-button">{raisedButtonWithLeadingIcon(openResults, t(tk('search_filter.search_btn_with_result'), { result: String(count) }))}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
