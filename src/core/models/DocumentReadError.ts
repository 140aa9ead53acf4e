/** Thrown when a stored document cannot be turned into a complete record. */
export class DocumentReadError extends Error {
  constructor(
    readonly kind: string,
    readonly documentId: string | undefined,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`Cannot read ${kind} document ${documentId ?? '(unknown id)'}: key "${key}" ${problem}`);
    this.name = 'DocumentReadError';
  }
}
