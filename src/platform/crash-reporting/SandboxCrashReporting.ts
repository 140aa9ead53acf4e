import { type CrashReport, toCrashReport } from './CrashReport';
import { MAX_CRASH_REPORT_BYTES } from './crashReportLimits';
import type { CrashReporting, CrashReportOptions } from './CrashReporting';

const CUT = ' …';
const TEXTS = ['stack', 'message', 'context'] as const;
const encoder = new TextEncoder();
const sizeOf = (report: CrashReport) => encoder.encode(JSON.stringify(report)).length;

/** The report as the sandbox takes it: the longest text halved, marked as cut, until the whole fits. */
export function fitCrashReport(report: CrashReport, maxBytes: number = MAX_CRASH_REPORT_BYTES): CrashReport {
  let fitted = report;
  const kept = { stack: report.stack.length, message: report.message.length, context: report.context.length };
  while (sizeOf(fitted) > maxBytes) {
    const longest = TEXTS.reduce((a, b) => (kept[b] > kept[a] ? b : a));
    if (kept[longest] === 0) break;
    kept[longest] = Math.floor(kept[longest] / 2);
    fitted = { ...fitted, [longest]: report[longest].slice(0, kept[longest]) + CUT };
  }
  return fitted;
}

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
    try {
      const res = await fetch(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fitCrashReport(toCrashReport(error, options))),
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
