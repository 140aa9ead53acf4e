import { toCrashReport, type CrashReport } from './CrashReport';
import type { CrashReporting, CrashReportOptions } from './CrashReporting';

/** For tests: keeps the reports as they would be sent. */
export class InMemoryCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  collectionEnabled: boolean | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    this.reports.push(toCrashReport(error, options));
  }
}
