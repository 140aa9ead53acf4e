export const FAILED_TO_MAKE_REQUEST = 'Failed to make request.';
export const FAILED_AFTER_REFRESH = 'Failed to make request after refreshing token.';
export const FAILED_TO_REFRESH = 'Failed to refreshing token.';

export type RequestFailure = typeof FAILED_TO_MAKE_REQUEST | typeof FAILED_AFTER_REFRESH | typeof FAILED_TO_REFRESH;

/** The failure of the older request functions; carries exactly one of the three messages. */
export class RequestFailedError extends Error {
  constructor(
    override readonly message: RequestFailure,
    /** The status of the answer that failed the call. */
    readonly status: number,
    /** Its body text, which may name the cause (a validation document). */
    readonly body: string = '',
  ) {
    super(message);
    this.name = 'RequestFailedError';
  }
}
