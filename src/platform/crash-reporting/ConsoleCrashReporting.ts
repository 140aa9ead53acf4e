import type { CrashReporting, CrashReportOptions } from './CrashReporting';
import { describeError } from './describeError';

/** Web build without a crash service: the report goes to the console. */
export class ConsoleCrashReporting implements CrashReporting {
  private enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    if (!this.enabled) return;
    const described = describeError(error);
    // The scrubbing loads with the first report, not with the app's start.
    const { scrubbedReport } = await import('./CrashReport');
    const report = scrubbedReport(described, options);
    console.error(`crash report${report.fatal ? ' (fatal)' : ''}${report.context ? ` [${report.context}]` : ''}: ${report.message}\n${report.stack}`);
  }
}
