/*
 * Holds one snapshot of the create and edit form of a set reservation. `initial` builds the first
 * one, and `copyWith` derives a later one as a new object and leaves the old one as it was.
 * `sameStateAs` compares two snapshots by value, leaving out the validation response. The checks
 * and lookups read the snapshot's own fields, so their answers depend on the receivers, storages
 * and switches it carries; these start empty and come in later through `copyWith`.
 */
import { ValidationResponse } from '../../api/ValidationResponse';
import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import type { SetReservation } from '../../models/SetReservation';
import type { Storage } from '../../models/Storage';
import type { ToolSet } from '../../models/ToolSet';
import type { AbstractReceiver } from '../../models/receivers/AbstractReceiver';
import type { User } from '../../models/receivers/User';
import type { OwnStateEquality } from '../StateHolder';
import { valueEquals } from '../valueEquals';
import { mayDeleteSetReservation } from './setReservationRules';

export enum SetReservationFormType {
  create = 'create',
  update = 'update',
}

/**
 * A rejected form passes through `invalidForm`, which closes no page. `success` and
 * `successDelete` are kept apart because the feedback closes one page after a save and two after a
 * delete.
 */
export enum SetReservationFormStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  successDelete = 'successDelete',
  failure = 'failure',
  invalidForm = 'invalidForm',
}

export interface SetReservationFormStateFields {
  /** Absent in create mode. */
  readonly reservationId: string | undefined;
  readonly name: string;
  readonly selectedReceiverId: string | undefined;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly description: string;
  /** The backend's last validation answer; not part of the equality. */
  readonly validationResponse: ValidationResponse;
  readonly status: SetReservationFormStateStatus;
  readonly formType: SetReservationFormType;
  /** His id is sent as the sender. */
  readonly user: User;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  /** As it was when the form opened; not followed. */
  readonly set: ToolSet;
  readonly storages: readonly Storage[];
}

/** The create and edit form of a set reservation. */
export class SetReservationFormState implements SetReservationFormStateFields, OwnStateEquality {
  readonly reservationId: string | undefined;
  readonly name: string;
  readonly selectedReceiverId: string | undefined;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly description: string;
  readonly validationResponse: ValidationResponse;
  readonly status: SetReservationFormStateStatus;
  readonly formType: SetReservationFormType;
  readonly user: User;
  readonly receivers: readonly AbstractReceiver[];
  readonly configuration: CustomerConfiguration;
  readonly set: ToolSet;
  readonly storages: readonly Storage[];

  /**
   * Takes the fields as one object, so that `copyWith` can hand over the merged fields. A new
   * field must be assigned here too, or copies would lose it.
   */
  constructor(fields: SetReservationFormStateFields) {
    this.reservationId = fields.reservationId;
    this.name = fields.name;
    this.selectedReceiverId = fields.selectedReceiverId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.description = fields.description;
    this.validationResponse = fields.validationResponse;
    this.status = fields.status;
    this.formType = fields.formType;
    this.user = fields.user;
    this.receivers = fields.receivers;
    this.configuration = fields.configuration;
    this.set = fields.set;
    this.storages = fields.storages;
  }

  /** A new form: empty in create mode (or without a reservation), the reservation's values in edit mode. */
  static initial(user: User, formType: SetReservationFormType, reservation: SetReservation | undefined, set: ToolSet): SetReservationFormState {
    // Both conditions count: update mode without a reservation gives empty fields and no id, while
    // `formType` still says update. The constant also narrows `reservation` for the compiler in
    // the branches below.
    const editing = formType === SetReservationFormType.update && reservation !== undefined;
    return new SetReservationFormState({
      reservationId: editing ? reservation.id : undefined,
      name: editing ? reservation.name : '',
      selectedReceiverId: editing ? reservation.receiverId : undefined,
      startDate: editing ? reservation.startDate : undefined,
      endDate: editing ? reservation.endDate : undefined,
      description: editing ? reservation.description : '',
      validationResponse: ValidationResponse.empty,
      status: SetReservationFormStateStatus.initial,
      formType,
      user,
      receivers: [],
      configuration: CustomerConfiguration.empty,
      set,
      storages: [],
    });
  }

  /** Sets exactly the given fields, so a date can be cleared. */
  copyWith(changes: Partial<SetReservationFormStateFields>): SetReservationFormState {
    // The later spread wins, and a key given as undefined still overrides. `{ startDate: undefined
    // }` clears the start, while `{ name: 'x' }` leaves the start as it was.
    return new SetReservationFormState({ ...this, ...changes });
  }

  /**
   * A state that differs only in its validation response counts as the same, so a new response
   * needs another changed field, such as the status, to make a difference.
   */
  sameStateAs(other: unknown): boolean {
    if (!(other instanceof SetReservationFormState)) return false;
    // Takes the response out of copies of both states and compares the rest, so a field added
    // later joins the comparison by itself.
    const { validationResponse: _mine, ...mine } = this;
    const { validationResponse: _theirs, ...theirs } = other;
    return valueEquals(mine, theirs);
  }

  /** Start, end and receiver are chosen and no request runs. */
  canSend(): boolean {
    // Name and description don't count here, so both may be empty.
    return this.status !== SetReservationFormStateStatus.loading && this.startDate !== undefined && this.endDate !== undefined && this.selectedReceiverId !== undefined;
  }

  isDeleteButtonVisibleForUser(): boolean {
    // Looks in the set as it was opened, so the stored receiver decides about the delete and not
    // the one now chosen in the form. Without a match the answer is false, even for an
    // administrator.
    const reservation = this.set.reservations.find((r) => r.id === this.reservationId);
    return mayDeleteSetReservation(this, reservation);
  }

  getReceiverName(): string {
    if (this.selectedReceiverId === undefined) return '';
    // Empty as well while the receivers are not loaded yet, or when the chosen one is not in the
    // list.
    return this.receivers.find((r) => r.id === this.selectedReceiverId)?.name ?? '';
  }
}
