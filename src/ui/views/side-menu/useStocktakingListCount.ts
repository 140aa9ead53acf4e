import { StocktakingOverviewCubit } from '@core/blocs/stocktaking/StocktakingOverviewCubit';
import type { User } from '@core/models/receivers/User';
import { useOwnedHolder } from '../../helper/useOwned';
import { useStore } from '../../helper/useStore';
import { useLiveSources } from '../main/LiveData';

/** The user's counting lists while the menu is shown, counted by the menu's own overview holder; 0 until the first result. */
export function useStocktakingListCount(user: User): number {
  const sources = useLiveSources(user);
  // The menu is keyed by its user; new shared queries get a holder on them.
  const cubit = useOwnedHolder(() => new StocktakingOverviewCubit(user, sources), sources);
  return useStore(cubit).stocktakingOverviews.length;
}
