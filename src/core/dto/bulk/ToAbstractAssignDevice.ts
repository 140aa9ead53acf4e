/** A line of the bulk or a dispolist hand-out; the time it was added orders the bulk list, and is not sent. */
export abstract class ToAbstractAssignDevice {
  constructor(readonly timestamp: Date = new Date()) {}
}
