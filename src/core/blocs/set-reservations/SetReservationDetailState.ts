/*
 * Holds what the detail page of one set reservation shows and derives the rest on demand. Only the
 * reservation's id is stored; the reservation is looked up in the current set, and its receiver in
 * the current receivers, so a newer set or list is reflected without further bookkeeping. Both
 * lookups may come up empty while data is loading or after a deletion.
 */
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { SetReservation } from '../../models/SetReservation';
import type { Storage } from '../../models/Storage';
import type { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import { mayEditSetReservation } from './setReservationRules';

export interface SetReservationDetailStateFields {
  readonly set: ToolSet;
  readonly user: User;
  readonly reservationId: string;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  readonly storages: readonly Storage[];
}

/** One reservation of a set as the live set document has it; compared by value over its six fields. */
export class SetReservationDetailState implements SetReservationDetailStateFields {
  readonly set: ToolSet;
  readonly user: User;
  readonly reservationId: string;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  readonly storages: readonly Storage[];

  constructor(fields: SetReservationDetailStateFields) {
    this.set = fields.set;
    this.user = fields.user;
    this.reservationId = fields.reservationId;
    this.receivers = fields.receivers;
    this.configuration = fields.configuration;
    this.storages = fields.storages;
  }

  /**
   * Starts with empty lists and the empty configuration, so a receiver is not found until the
   * first list arrives.
   */
  static initial(set: ToolSet, user: User, reservationId: string): SetReservationDetailState {
    return new SetReservationDetailState({ set, user, reservationId, receivers: [], configuration: CustomerConfiguration.empty, storages: [] });
  }

  /**
   * Later keys win in the spread, so a field absent from the changes keeps its value, while one
   * present as undefined would overwrite it.
   */
  copyWith(changes: Partial<SetReservationDetailStateFields>): SetReservationDetailState {
    return new SetReservationDetailState({ ...this, ...changes });
  }

  getSelectedReservation(): SetReservation | undefined {
    // Undefined once the set no longer contains the id, for example after the reservation was
    // deleted elsewhere.
    return this.set.reservations.find((r) => r.id === this.reservationId);
  }

  getSelectedReceiver(): AbstractReceiver | undefined {
    const reservation = this.getSelectedReservation();
    return reservation === undefined ? undefined : this.receivers.find((r) => r.id === reservation.receiverId);
  }

  isEditButtonVisibleForUser(): boolean {
    // Passes the whole state, which carries the user, set, storages and configuration, along with
    // a reservation that may be undefined.
    return mayEditSetReservation(this, this.getSelectedReservation());
  }

  /** The reservation's name, else its receiver's; empty while either is missing. */
  getTitle(): string {
    const reservation = this.getSelectedReservation();
    const receiver = this.getSelectedReceiver();
    if (reservation === undefined || receiver === undefined) return '';
    return reservation.name !== '' ? reservation.name : receiver.name;
  }
}
