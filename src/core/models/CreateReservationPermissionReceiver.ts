import { ReceiverKindFlags } from './ReceiverKindFlags';

/** For which receiver kinds a plain user may make a reservation. */
export class CreateReservationPermissionReceiver extends ReceiverKindFlags {
  /** Used when the customer document has no such map. */
  static readonly allFalse = new CreateReservationPermissionReceiver(...ReceiverKindFlags.noFlags);

  static fromMap(map: Record<string, unknown>, documentId?: string): CreateReservationPermissionReceiver {
    return new CreateReservationPermissionReceiver(...ReceiverKindFlags.readFlags('reservation permission', map, documentId));
  }
}
