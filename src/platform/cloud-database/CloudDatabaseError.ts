export type CloudDatabaseErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'invalid-argument'
  | 'unauthenticated'
  | 'unavailable'
  | 'unknown';

/** A refused or failed database call, whatever the adapter. */
export class CloudDatabaseError extends Error {
  constructor(
    readonly code: CloudDatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudDatabaseError';
  }
}
