let lastStamp = 0;

/** Now, but always later than the line made before, so lines added in one tick keep their order. */
function nextStamp(): Date {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp);
}

/** A line of the bulk or a dispolist hand-out; the time it was added orders the bulk list, and is not sent. */
export abstract class ToAbstractAssignDevice {
  readonly timestamp: Date;

  constructor(timestamp?: Date) {
    this.timestamp = timestamp ?? nextStamp();
  }
}
