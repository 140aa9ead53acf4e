import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporting, CrashReportOptions } from './CrashReporting';
import { describeError } from './describeError';

// "at fn (file:line:col)" (V8) or "fn@file:line:col" (WebKit).
const FRAME = /^\s*(?:at\s+(?:(.+?)\s+\()?(.+?):(\d+):\d+\)?|(.*?)@(.+?):(\d+):\d+)\s*$/;

export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = FRAME.exec(line);
    if (m === null) continue;
    frames.push({
      functionName: (m[1] ?? m[4]) || undefined,
      fileName: m[2] ?? m[5],
      lineNumber: Number(m[3] ?? m[6]),
    });
  }
  return frames;
}

/** Firebase Crashlytics on devices. */
export class NativeCrashReporting implements CrashReporting {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    const described = describeError(error);
    try {
      // The scrubbing loads with the first report, not with the app's start.
      const { scrubbedReport } = await import('./CrashReport');
      const report = scrubbedReport(described, options);
      const stacktrace = parseStack(report.stack);
      await FirebaseCrashlytics.recordException({
        message: report.context ? `[${report.context}] ${report.message}` : report.message,
        ...(stacktrace.length > 0 ? { stacktrace } : {}),
        keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
      });
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}
