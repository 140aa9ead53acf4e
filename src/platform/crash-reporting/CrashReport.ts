import type { CrashReportOptions } from './CrashReporting';
import { describeError, type DescribedError } from './describeError';
import { scrubSecrets } from './scrubSecrets';

// The reporters load this module when they send their first report: the masking is not needed before.

/** What is sent for one error, already scrubbed. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
  readonly context: string;
}

export function scrubbedReport({ message, stack }: DescribedError, options: CrashReportOptions = {}): CrashReport {
  return {
    message: scrubSecrets(message),
    stack: scrubSecrets(stack),
    fatal: options.fatal ?? false,
    context: scrubSecrets(options.context ?? ''),
  };
}

export function toCrashReport(error: unknown, options: CrashReportOptions = {}): CrashReport {
  return scrubbedReport(describeError(error), options);
}
