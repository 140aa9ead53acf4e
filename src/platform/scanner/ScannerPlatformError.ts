/** The camera or the platform's scanner could not be used (no permission, no camera, module missing). */
export class ScannerPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ScannerPlatformError';
  }
}
