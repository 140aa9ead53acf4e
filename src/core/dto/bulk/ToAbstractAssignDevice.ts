/** A line of the bulk hand-out; the time it was added orders the list, and is not sent. */
export abstract class ToAbstractAssignDevice {
  constructor(readonly timestamp: Date = new Date()) {}
}
