import type { CrashReporting, CrashReportOptions } from './CrashReporting';
import { describeError } from './describeError';

/** Web build against the sandbox: reports go to its crash endpoint, where tests can read them. */
export class SandboxCrashReporting implements CrashReporting {
  private enabled = false;
  /** Until when the sandbox asked for no more reports (429); those meanwhile are dropped. */
  private quietUntil = 0;

  constructor(
    private readonly endpoint: string = '/sandbox/crash',
    private readonly now: () => number = Date.now,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    if (!this.enabled || this.now() < this.quietUntil) return;
    const described = describeError(error);
    try {
      // Scrubbing and trimming load with the first report, not with the app's start.
      const [{ scrubbedReport }, { fitCrashReport }] = await Promise.all([import('./CrashReport'), import('./fitCrashReport')]);
      const res = await fetch(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fitCrashReport(scrubbedReport(described, options))),
      });
      if (res.status === 429) {
        const seconds = Number(res.headers.get('retry-after'));
        this.quietUntil = this.now() + (Number.isFinite(seconds) && seconds > 0 ? seconds : 60) * 1000;
      }
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}
