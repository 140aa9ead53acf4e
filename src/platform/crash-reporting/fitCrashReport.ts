import type { CrashReport } from './CrashReport';
import { MAX_CRASH_REPORT_BYTES } from './crashReportLimits';

// Loads with the first report sent to the sandbox.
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
