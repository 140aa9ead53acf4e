import { GlobalKeys } from '../global-keys';
import { lazyComponent } from '../helper/lazyComponent';
import { StackNavigator } from './StackNavigator';

// The search page and its filter come in a chunk of their own, after the home has drawn.
const SearchPage = lazyComponent(() => import('../views/search/SearchPage').then((m) => m.SearchPage));

const firstPage = <SearchPage />;

/** The search tab's page stack. */
export function SearchNavigator() {
  return <StackNavigator navigatorKey={GlobalKeys.searchKey} firstPage={firstPage} />;
}
