export type CloudStorageErrorCode = 'not-found' | 'unauthenticated' | 'permission-denied' | 'invalid-argument' | 'too-large' | 'unsupported-type' | 'rate-limited' | 'unknown';

export class CloudStorageError extends Error {
  constructor(
    readonly code: CloudStorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudStorageError';
  }
}
