import { useMemo } from 'react';
import { StocktakingOverviewCubit } from '../../../core/blocs/stocktaking/StocktakingOverviewCubit';
import type { User } from '../../../core/models/receivers/User';
import { useStore } from '../../helper/useStore';
import { useDisposeOnUnmount } from '../home/useDisposeOnUnmount';
import { useLiveSources } from '../main/LiveData';

const closeCubit = (cubit: StocktakingOverviewCubit) => void cubit.close();

/** The user's counting lists while the menu is shown, counted by the menu's own overview holder; 0 until the first result. */
export function useStocktakingListCount(user: User): number {
  const sources = useLiveSources(user);
  // A new record of the same user keeps the holder; another user gets his own.
  const { customerId, id } = user;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cubit = useMemo(() => new StocktakingOverviewCubit(user, sources), [customerId, id, sources]);
  useDisposeOnUnmount(cubit, closeCubit);
  return useStore(cubit).stocktakingOverviews.length;
}
