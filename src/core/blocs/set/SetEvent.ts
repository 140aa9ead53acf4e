/** Base of the set page's events. */
export abstract class SetEvent {}

/** A code scanned to be bound to the set. */
export class AddNewQrCode extends SetEvent {
  constructor(readonly code: string) {
    super();
  }
}
