/*
 * Keeps the state of one set reservation's detail page current: each change from the watched lists
 * becomes an event, and its handler copies the change into the state.
 */
import type { ToolSet } from '../../models/ToolSet';
import type { User } from '../../models/receivers/User';
import { Bloc } from '../Bloc';
import { openSetReservationSources, type SetReservationListChanges, type SetReservationSources, watchSetReservationLists } from './setReservationLists';
import { SetReservationDetailState } from './SetReservationDetailState';

class ListsChanged {
  constructor(readonly changes: SetReservationListChanges) {}
}

/** One reservation of a set, following the set's document, the receivers, the storages and the customer's switches. */
export class SetReservationDetailBloc extends Bloc<ListsChanged, SetReservationDetailState> {
  constructor(user: User, set: ToolSet, reservationId: string, sources: SetReservationSources = openSetReservationSources(user)) {
    super(SetReservationDetailState.initial(set, user, reservationId), 'SetReservationDetailBloc');
    this.on(ListsChanged, (e, emit) => emit(this.state.copyWith(e.changes)));
    // Changes go through add rather than straight to emit, so the handler registered above must
    // exist first. Passing the set's id includes the set's own document.
    watchSetReservationLists(user, set.id, sources, (source, name, next) => this.listen(source, name, next), 'SetReservationDetailBloc', (changes) =>
      this.add(new ListsChanged(changes)),
    );
  }
}
