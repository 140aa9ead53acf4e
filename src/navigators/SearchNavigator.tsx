import { GlobalKeys } from '../global-keys';
import { SearchPage } from '../ui/views/search/SearchPage';
import { StackNavigator } from './StackNavigator';

const firstPage = <SearchPage />;

/** The search tab's page stack. */
export function SearchNavigator() {
  return <StackNavigator navigatorKey={GlobalKeys.searchKey} firstPage={firstPage} />;
}
