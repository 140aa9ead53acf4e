import { toCrashReport } from './CrashReport';
import type { CrashReporting, CrashReportOptions } from './CrashReporting';

/** Web build against the sandbox: reports go to its crash endpoint, where tests can read them. */
export class SandboxCrashReporting implements CrashReporting {
  private enabled = false;

  constructor(private readonly endpoint: string = '/sandbox/crash') {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    if (!this.enabled) return;
    try {
      await fetch(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(toCrashReport(error, options)),
      });
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}
