/** A line of a dispolist hand-out; the time it was added is not sent. */
export abstract class ToAbstractAssignDevice {
  constructor(readonly timestamp: Date = new Date()) {}
}
