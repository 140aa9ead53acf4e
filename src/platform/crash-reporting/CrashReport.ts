import type { CrashReportOptions } from './CrashReporting';
import { scrubSecrets } from './scrubSecrets';

/** What is sent for one error, already scrubbed. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
  readonly context: string;
}

function describe(error: unknown): { message: string; stack: string } {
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

export function toCrashReport(error: unknown, options: CrashReportOptions = {}): CrashReport {
  const { message, stack } = describe(error);
  return {
    message: scrubSecrets(message),
    stack: scrubSecrets(stack),
    fatal: options.fatal ?? false,
    context: scrubSecrets(options.context ?? ''),
  };
}
