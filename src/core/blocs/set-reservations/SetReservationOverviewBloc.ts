/*
 * Keeps the state of a set's reservation overview up to date with its live sources. Each source
 * reports only the part that changed; that part travels as a `ListsChanged` event and is merged
 * into the current state, so the other fields stay.
 */
import type { ToolSet } from '../../models/ToolSet';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { openSetReservationSources, type SetReservationListChanges, type SetReservationSources, watchSetReservationLists } from './setReservationLists';
import { SetReservationOverviewState } from './SetReservationOverviewState';

class ListsChanged {
  constructor(readonly changes: SetReservationListChanges) {}
}

/** The reservations of one set, following its document, the receivers, the storages and the customer's switches. */
export class SetReservationOverviewBloc extends Bloc<ListsChanged, SetReservationOverviewState> {
  constructor(user: User, set: ToolSet, sources: SetReservationSources = openSetReservationSources(user)) {
    super(SetReservationOverviewState.initial(set, user), 'SetReservationOverviewBloc');
    // Registered before the watch starts, so a source that answers at once finds its handler.
    this.on(ListsChanged, (e, emit) => emit(this.state.copyWith(e.changes)));
    watchSetReservationLists(user, set.id, sources, (source, name, next) => this.listen(source, name, next), 'SetReservationOverviewBloc', (changes) =>
      this.add(new ListsChanged(changes)),
    );
  }
}
