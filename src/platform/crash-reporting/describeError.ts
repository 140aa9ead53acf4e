/** An error's message and stack as found, before scrubbing. */
export interface DescribedError {
  readonly message: string;
  readonly stack: string;
}

// Runs where the error is reported, before the scrubbing loads, so that a thrown value that is
// no Error gets the stack of its report.
export function describeError(error: unknown): DescribedError {
  if (error instanceof Error) {
    const message = error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
    return { message, stack: error.stack ?? '' };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  return { message, stack: new Error().stack ?? '' };
}
