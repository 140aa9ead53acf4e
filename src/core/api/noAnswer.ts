// Kept apart from sendOnce so that the crash rule can ask without loading the request core.
const noAnswers = new WeakSet<object>();

/** Marks what a request threw because no answer came (no connection, the server away). */
export function markNoAnswer(error: unknown): void {
  if (typeof error === 'object' && error !== null) noAnswers.add(error);
}

/** Whether a request failed for want of an answer rather than by a fault of the app. */
export function hadNoAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && noAnswers.has(error);
}
