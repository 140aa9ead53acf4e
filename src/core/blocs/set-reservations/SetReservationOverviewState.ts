/*
 * Holds what the overview page of a set's reservations shows and derives the sorted list and the
 * create button from it. The state starts with the set and the user alone, and `copyWith` merges
 * in each live change as a new object.
 */
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { SetReservation } from '../../models/SetReservation';
import type { Storage } from '../../models/Storage';
import type { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { mayCreateSetReservation, sortedSetReservations } from './setReservationRules';

export interface SetReservationOverviewStateFields {
  readonly set: ToolSet;
  readonly user: User;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  readonly storages: readonly Storage[];
}

/** The list of a set's reservations; compared by value over its five fields. */
export class SetReservationOverviewState implements SetReservationOverviewStateFields {
  readonly set: ToolSet;
  readonly user: User;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  readonly storages: readonly Storage[];

  constructor(fields: SetReservationOverviewStateFields) {
    this.set = fields.set;
    this.user = fields.user;
    this.receivers = fields.receivers;
    this.configuration = fields.configuration;
    this.storages = fields.storages;
  }

  static initial(set: ToolSet, user: User): SetReservationOverviewState {
    // With no switches and no storages yet, only an administrator gets the create button. A tool
    // manager of the set's storage gets it once the storages are there.
    return new SetReservationOverviewState({ set, user, receivers: [], configuration: CustomerConfiguration.empty, storages: [] });
  }

  copyWith(changes: Partial<SetReservationOverviewStateFields>): SetReservationOverviewState {
    return new SetReservationOverviewState({ ...this, ...changes });
  }

  getSortedReservations(): SetReservation[] {
    // Sorted anew on each call, on a copy, so the order inside `set` is not touched.
    return sortedSetReservations(this.set);
  }

  isCreateButtonVisibleForUser(): boolean {
    // The state itself serves as the rule's context, since it has the set, user, configuration and
    // storages.
    return mayCreateSetReservation(this);
  }
}
