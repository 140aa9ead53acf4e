import type { ReservationCollection } from '@core/blocs/reservations/reservationItem';
import { ReservationItemCubit, type ReservationItemState } from '@core/blocs/reservations/ReservationItemCubit';
import type { User } from '@core/models/receivers/User';
import { useStore } from '../../helper/useStore';
import { useLiveSources } from '../main/LiveData';
import { useOwnedHolder } from '../../helper/useOwned';

/** The item's live document and the customer configuration, for as long as the page lives. */
export function useReservationItem(user: User, collection: ReservationCollection, itemId: string): ReservationItemState {
  const sources = useLiveSources(user);
  const cubit = useOwnedHolder(() => new ReservationItemCubit(user, collection, itemId, sources?.customer));
  return useStore(cubit);
}
