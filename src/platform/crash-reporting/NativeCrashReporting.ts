import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { toCrashReport } from './CrashReport';
import type { CrashReporting, CrashReportOptions } from './CrashReporting';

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
    const report = toCrashReport(error, options);
    try {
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
